/*
 * Shows an employee's own overtime for one month: a card on the running session, four tiles, the
 * list of sessions and a sheet with one session's details. "Me" supplies the time zone and the
 * employee id; the id and `month` drive `useOvertime`, whose single answer feeds the card, the
 * tiles and the rows. While that answer has an active record, a timer renews `now`, from which the
 * elapsed time is worked out. Pressing a row puts its session in `chosen`, which opens the sheet
 * with SessionDetail, and an approved session's report can be opened from there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  KpiTile,
  KpiTileSkeleton,
  ListRow,
  Screen,
  SectionHeader,
  Sheet,
  Skeleton,
  SkeletonRows,
  Text,
  space,
  useTheme,
  useToast,
} from '../design';
import { Stepper, TileGrid, ValueRow } from '../design/dataDisplay';
import { haptic } from '../design/haptics';
import { openPdf } from '../server/files';
import { useMe } from '../server/myDay';
import { addMonths, dayLabel, errorText, monthLong, secondsText, thisMonth, timeIn } from '../server/text';
import { useOvertime } from '../server/timeAndPay';
import type { OvertimeRecord } from '../server/timeAndPayRecords';
import {
  OVERTIME_TICK_MS,
  canStepForward,
  elapsedSeconds,
  overtimeBadge,
  policySentence,
  sessionRowSubtitle,
  sessionRowTitle,
  sinceLine,
} from './overtimeFigures';

export type SessionDetailProps = { session: OvertimeRecord; timeZone?: string | null };

/** The body of a session's sheet: its review state, times, notes and report. */
export function SessionDetail({ session, timeZone }: SessionDetailProps) {
  const toast = useToast();
  const [opening, setOpening] = useState(false);
  const badge = overtimeBadge(session);
  const finished = !!session.clockOutAt;

  // Handles its own failure with a toast, so the button can drop the promise with `void`. The
  // `finally` frees the button after success and failure alike.
  const openReport = async () => {
    if (opening) return;
    setOpening(true);
    try {
      // The id is encoded so that a slash or question mark in it could not change the path.
      await openPdf(`/api/overtime/${encodeURIComponent(session.id)}/report`, `overtime-${session.date}`, `Overtime ${dayLabel(session.date, true)}`);
    } catch (error) {
      haptic.error();
      toast.show(errorText(error, "Couldn't open the report."), 'error');
    } finally {
      setOpening(false);
    }
  };

  // The labels serve as React keys when the rows are drawn, so no two rows may share one.
  const rows: { label: string; value: string; strong?: boolean }[] = [
    { label: 'Clock-in', value: timeIn(session.clockInAt, timeZone) },
    { label: 'Clock-out', value: session.clockOutAt ? timeIn(session.clockOutAt, timeZone) : 'Still running' },
    { label: 'Counted time', value: secondsText(session.effectiveSeconds), strong: true },
  ];
  // Zero is treated like a missing value: a session without a pause gets no "Paused 0" line. The
  // idle row follows the same rule.
  if (session.pausedSeconds) rows.push({ label: 'Paused', value: secondsText(session.pausedSeconds) });
  if (session.idleSeconds) rows.push({ label: 'Idle', value: secondsText(session.idleSeconds) });
  if (session.agentDeviceName) rows.push({ label: 'Computer', value: session.agentDeviceName });
  // Every source other than 'manual' reads as "You", so a new kind of source would show that too
  // until it is given a case here.
  rows.push({ label: 'Added by', value: session.source === 'manual' ? 'HR' : 'You' });

  // The reason's heading depends on the status, so a note left on an approved session is not
  // presented as a rejection. The report button needs both a clock-out and an approval; pending
  // and rejected sessions have none.
  return (
    <View style={[styles.detail, { gap: space[3] }]}>
      <Badge label={badge.label} tone={badge.tone} dot />
      <Card padded={false}>
        {rows.map((row, index) => (
          <ValueRow key={row.label} label={row.label} value={row.value} strong={row.strong} divider={index > 0} />
        ))}
      </Card>
      {session.note ? (
        <View style={{ gap: space[1] }}>
          <Text variant="label" tone="muted">
            Note
          </Text>
          <Text>{session.note}</Text>
        </View>
      ) : null}
      {session.statusReason ? (
        <View style={{ gap: space[1] }}>
          <Text variant="label" tone="muted">
            {session.status === 'rejected' ? 'Why it was rejected' : 'Review note'}
          </Text>
          <Text>{session.statusReason}</Text>
        </View>
      ) : null}
      {finished && session.status === 'approved' ? (
        <Button label="Open PDF" icon="FileText" block loading={opening} onPress={() => void openReport()} />
      ) : null}
    </View>
  );
}

/**
 * Stands in for the four tiles, the heading and the rows, in the same order as the loaded page.
 * The wrapper is one accessible element, so a screen reader announces a single loading message and
 * not each grey block.
 */
function OvertimeSkeleton() {
  return (
    <View accessible accessibilityLabel="Loading your overtime" style={{ gap: space[3] }}>
      <TileGrid>
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
        <KpiTileSkeleton />
      </TileGrid>
      <Skeleton width={110} height={16} />
      <SkeletonRows rows={4} />
    </View>
  );
}

/** The employee's overtime: the running session, the month's totals and sessions. */
export function OvertimeScreen() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const me = useMe();
  const zone = me.data?.workspace?.timezone ?? null;
  const current = thisMonth();
  const [month, setMonth] = useState(current);
  // Holds the session object as it was when the row was pressed. A reload behind the open sheet
  // does not alter what the sheet shows.
  const [chosen, setChosen] = useState<OvertimeRecord | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in state and not read during render, so redraws between ticks all show the same elapsed
  // time. The initialiser function runs on the first render only.
  const [now, setNow] = useState(() => Date.now());
  // absent while "me" loads (the query waits); null without an employee record
  const employeeId = me.data ? (me.data.employee?.id ?? null) : undefined;
  const overtime = useOvertime(month, employeeId);
  const answer = overtime.data;
  const active = answer?.activeRecord ?? null;
  const running = active !== null;

  // Runs each time the screen gains focus, and so picks up sessions clocked on the computer in the
  // meantime. `useCallback` keeps it from also running on every redraw.
  useFocusEffect(
    useCallback(() => {
      void queryClient.invalidateQueries({ queryKey: ['overtime'] });
    }, [queryClient]),
  );

  // Depends on the boolean and not on the record: a reload may bring a new `activeRecord` object,
  // and restarting the interval each time would push the next tick back. The cleanup runs when the
  // session ends, when a month without a running session is shown, and on unmount.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), OVERTIME_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await overtime.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const elapsed = active ? secondsText(elapsedSeconds(active, now)) : '';
  const monthText = monthLong(month);
  // An answer without a proper list counts as empty, so the length and `map` below always have an
  // array to work on.
  const items = Array.isArray(answer?.items) ? answer.items : [];

  let body;
  // The answer is tested before the error, so a failed reload leaves the last good figures on
  // screen and the error state appears only when there is nothing to show. Approved time arrives
  // in minutes while `secondsText` takes seconds, hence the factor: 90 minutes go in as 5,400.
  if (answer) {
    body = (
      <>
        <TileGrid>
          <KpiTile icon="CheckCircle2" label="Approved time" value={secondsText((answer.summary?.approvedMinutes ?? 0) * 60)} hint={monthText} />
          <KpiTile icon="Hourglass" label="Waiting for review" value={String(answer.summary?.pendingCount ?? 0)} hint="Sessions" />
          <KpiTile icon="ListChecks" label="Sessions" value={String(items.length)} hint={monthText} />
          <KpiTile icon="Clock3" label="Clock" value={active ? 'Clocked in' : 'Not in'} hint={active ? elapsed : 'On your computer'} />
        </TileGrid>
        <SectionHeader title="This month" />
        {items.length > 0 ? (
          <Card padded={false}>
            {items.map((session, index) => {
              // Worked out once per row and used for both the visible badge and the spoken name,
              // so the two cannot disagree.
              const badge = overtimeBadge(session);
              const title = sessionRowTitle(session);
              const subtitle = sessionRowSubtitle(session, zone);
              return (
                <ListRow
                  key={session.id}
                  icon="Clock3"
                  title={title}
                  subtitle={subtitle}
                  // the badge is part of what the row shows, so it is part of its name
                  accessibilityLabel={`${title}, ${subtitle}, ${badge.label}`}
                  trailing={<Badge label={badge.label} tone={badge.tone} />}
                  chevron={false}
                  divider={index > 0}
                  onPress={() => setChosen(session)}
                />
              );
            })}
          </Card>
        ) : (
          <EmptyState compact icon="Clock3" title="No sessions this month" description="Sessions show here after you clock in on your computer." />
        )}
      </>
    );
  } else if (overtime.isError) {
    body = <ErrorState message={errorText(overtime.error, "Couldn't load your overtime.")} onRetry={() => void overtime.refetch()} />;
  } else {
    // Also covers the wait for "me", when the overtime query has neither an answer nor an error.
    body = <OvertimeSkeleton />;
  }

  // The stepper and the top card stand outside `body`, so the month can still be changed while a
  // read is loading or has failed. In those states there is no active record, and the laptop card
  // shows with whatever `policySentence` gives for an undefined policy.
  return (
    <>
      <Stack.Screen options={{ title: 'My overtime' }} />
      <Screen safeTop={false} onRefresh={() => void refresh()} refreshing={refreshing}>
        <Stepper
          label={monthText}
          onPrev={() => setMonth((m) => addMonths(m, -1))}
          onNext={() => setMonth((m) => addMonths(m, 1))}
          canNext={canStepForward(month, current)}
        />
        {active ? (
          <Card style={[{ borderColor: colors.tone.success.border, gap: space[1] }]}>
            <View style={[styles.row, { gap: space[2] }]}>
              <View style={[styles.dot, { backgroundColor: active.activityState === 'running' ? colors.success : colors.warning }]} />
              <Text variant="heading">{active.activityState === 'running' ? 'Overtime running' : 'Overtime paused'}</Text>
            </View>
            <Text variant="kpi" style={styles.figures}>
              {elapsed}
            </Text>
            <Text variant="caption" tone="muted">
              {sinceLine(active, zone)}
            </Text>
          </Card>
        ) : (
          <Card style={[styles.row, { gap: space[3] }]}>
            <Icon name="Laptop" size={22} />
            <View style={styles.grow}>
              <Text variant="bodyStrong">Overtime is timed on your computer</Text>
              <Text variant="caption" tone="muted">
                {policySentence(answer?.policy)}
              </Text>
            </View>
          </Card>
        )}
        {body}
      </Screen>
      <Sheet visible={chosen !== null} onClose={() => setChosen(null)} title={chosen && dayLabel(chosen.date) ? `Overtime · ${dayLabel(chosen.date)}` : 'Overtime'}>
        {chosen ? <SessionDetail session={chosen} timeZone={zone} /> : null}
      </Sheet>
    </>
  );
}

/**
 * `tabular-nums` gives all digits the same width, so the large elapsed time does not shift
 * sideways when a tick changes it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  figures: { fontVariant: ['tabular-nums'] },
  detail: { paddingHorizontal: space[4] },
});
