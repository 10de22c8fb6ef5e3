/*
 * Draws the Home tab's sections from props alone: nothing here fetches, and the one piece of state
 * is the reveal flag in AtAGlance. Icons, short labels, visible apps, status badges and press
 * targets come from the rules module, and a press ends in the Expo router. Server web links are
 * first turned into app routes by routeForWebLink. With no data, the tasks, requests and upcoming
 * sections keep their header and show a placeholder, while apps and figures disappear altogether.
 * HomeSkeleton imitates the layout for the loading state.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGrid, AppTile, Badge, Card, EmptyState, KpiTile, KpiTileSkeleton, ListRow, SectionHeader, Skeleton, SkeletonRows, space } from '../design';
import { routeForWebLink, type AppRoute, type Feature } from '../server/features';
import { fmtDate, fmtDay } from '../server/formats';
import type { HomeKpi, HomeRequestRow, HomeTask, UpcomingItem } from '../server/types';
import { statusLabel, statusTone } from '../server/vocabulary';
import {
  HOME_REQUEST_STATUS,
  UPCOMING_ICONS,
  comingWhen,
  homeApps,
  joinPresent,
  kpiAccent,
  kpiIcon,
  maskable,
  requestRoute,
  shortAppLabel,
  taskIcon,
  taskRoute,
} from './homeRules';

// The sections of the Home tab under the clock card, each given its slice of
// the home summary.

function go(route: AppRoute) {
  // The cast only satisfies expo-router's Href type and vanishes at run time, so a route with a
  // wrong path is not caught here.
  router.push(route as Href);
}

export function YourTasks({ tasks, pendingTotal }: { tasks: HomeTask[]; pendingTotal: number }) {
  // The list may be just the first part of what is pending: 5 tasks with a total of 12 put "All
  // 12" in the header, while 5 of 5 leave the action out.
  const more = pendingTotal > tasks.length;
  return (
    <View>
      <SectionHeader
        title="Your tasks"
        action={tasks.length > 0 && more ? `All ${pendingTotal}` : undefined}
        onAction={() => router.push('/my-work')}
      />
      <Card padded={false}>
        {tasks.length === 0 ? (
          <ListRow icon="CheckCircle2" title="Nothing waiting on you" subtitle="New approvals and tasks show here" />
        ) : (
          tasks.map((task, i) => (
            <ListRow
              key={task.key}
              divider={i > 0}
              icon={taskIcon(task.source)}
              title={task.title}
              subtitle={joinPresent([task.reference, task.dueAt ? `Due ${fmtDay(task.dueAt)}` : ''])}
              trailing={task.slaBreached ? <Badge label="Overdue" tone="danger" /> : undefined}
              accessibilityLabel={[task.title, joinPresent([task.reference, task.dueAt ? `Due ${fmtDay(task.dueAt)}` : '']), task.slaBreached ? 'Overdue' : '']
                .filter(Boolean)
                .join(', ')}
              onPress={() => go(taskRoute(task))}
            />
          ))
        )}
      </Card>
    </View>
  );
}

export function YourApps({ features }: { features: Feature[] }) {
  // homeApps has already dropped hidden apps and cut the list to HOME_APP_LIMIT, so with the fixed
  // "All apps" tile the grid holds at most eight tiles.
  const apps = homeApps(features);
  // An empty result removes the whole section, the "All apps" tile included.
  if (apps.length === 0) return null;
  return (
    <View>
      <SectionHeader title="Your apps" />
      <AppGrid>
        {apps.map((f) => (
          <AppTile key={f.id} glyph={f.glyph} label={shortAppLabel(f.label)} onPress={() => router.push(f.route as Href)} />
        ))}
        <AppTile glyph="allApps" label="All apps" onPress={() => router.push('/(app)/(tabs)/more')} />
      </AppGrid>
    </View>
  );
}

export function AtAGlance({ kpis }: { kpis: HomeKpi[] }) {
  // one flag for every tile, hidden again whenever the section is built anew
  const [revealed, setRevealed] = useState(false);
  // This return has to stay below useState: React needs the same hooks on each render, and the
  // list may go from empty to filled while the section is mounted.
  if (kpis.length === 0) return null;
  return (
    <View>
      <SectionHeader title="At a glance" />
      <View style={[styles.tiles, { gap: space[3] }]}>
        {kpis.map((kpi, i) => {
          // Masking is decided per tile but lifted for the whole section, so the toggle on one
          // sensitive tile uncovers the others too. A sensitive tile whose value holds no digit,
          // such as a dash, gets neither mask nor toggle.
          const hides = maskable(kpi);
          return (
            <KpiTile
              key={kpi.key}
              label={kpi.label}
              value={kpi.value}
              hint={kpi.hint}
              icon={kpiIcon(kpi.icon)}
              accent={kpiAccent(i)}
              masked={hides && !revealed}
              onToggleMask={hides ? () => setRevealed((r) => !r) : undefined}
              onPress={kpi.href ? () => go(routeForWebLink(kpi.href)) : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The Home table wins over the shared vocabulary, which is why "cancelled" reads "Withdrawn" here.
 * A status the table lacks takes its label and tone from the vocabulary instead.
 */
export function requestBadge(status: string): { label: string; tone: string } {
  return HOME_REQUEST_STATUS[status] ?? { label: statusLabel(status), tone: statusTone(status) };
}

export function MyRequests({ rows }: { rows: HomeRequestRow[] }) {
  return (
    <View>
      <SectionHeader title="My requests" action="New request" onAction={() => router.push('/request-new')} />
      {rows.length === 0 ? (
        <EmptyState compact icon="Send" title="No requests yet" description="Ask for leave, a letter or a certificate from Requests." />
      ) : (
        <Card padded={false}>
          {rows.map((row, i) => {
            const badge = requestBadge(row.status);
            // Built once because the visible subtitle and the spoken label both use it.
            // joinPresent skips a missing reference, so no separator is left dangling before the
            // date.
            const subtitle = joinPresent([row.reference, fmtDate(row.date)]);
            return (
              <ListRow
                key={row.key}
                divider={i > 0}
                icon={row.kind === 'document' ? 'FileText' : 'Send'}
                title={row.title}
                subtitle={subtitle}
                trailing={badge.label ? <Badge label={badge.label} tone={badge.tone} /> : undefined}
                accessibilityLabel={[row.title, subtitle, badge.label].filter(Boolean).join(', ')}
                onPress={() => go(requestRoute(row))}
              />
            );
          })}
        </Card>
      )}
    </View>
  );
}

/**
 * The subtitle joins the time text from comingWhen with the item's meta, if it has one. A row
 * without an href gets no press handler, so it is purely informative.
 */
export function ComingUp({ items }: { items: UpcomingItem[] }) {
  return (
    <View>
      <SectionHeader title="Coming up" />
      {items.length === 0 ? (
        <EmptyState
          compact
          icon="CalendarDays"
          title="Nothing planned"
          description="Your leave, holidays and meetings for the next 30 days show here."
        />
      ) : (
        <Card padded={false}>
          {items.map((item, i) => {
            const icon = UPCOMING_ICONS[item.kind];
            return (
              <ListRow
                key={item.key}
                divider={i > 0}
                icon={icon}
                title={item.title}
                subtitle={joinPresent([comingWhen(item), item.meta])}
                onPress={item.href ? () => go(routeForWebLink(item.href)) : undefined}
              />
            );
          })}
        </Card>
      )}
    </View>
  );
}

/**
 * Marking the wrapper as accessible makes it a single element for screen readers, announced as
 * "Loading" in place of a run of empty blocks. Four tiles and then three and two rows approximate
 * the filled page, so the content shifts less when it arrives.
 */
export function HomeSkeleton() {
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading" style={{ gap: space[3] }}>
      <Skeleton width={120} height={18} />
      <View style={[styles.tiles, { gap: space[3] }]}>
        {Array.from({ length: 4 }, (_, i) => (
          <KpiTileSkeleton key={i} />
        ))}
      </View>
      <Skeleton width={120} height={18} />
      <SkeletonRows rows={3} />
      <Skeleton width={120} height={18} />
      <SkeletonRows rows={2} />
    </View>
  );
}

/**
 * Shared by the real tiles and their skeletons so that both wrap alike; the gap is added inline
 * from the design spacing scale.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
