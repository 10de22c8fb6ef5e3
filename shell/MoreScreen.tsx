/*
 * Builds the More tab from the "me" query: a profile card on top, then the user's features in
 * titled groups. moreSections turns the query's data into groups and Sections draws them, and
 * given null it yields the features that need no "me", which serve as the fallback after a failed
 * load. The card does not wait for the query, since it can fall back on the account held by
 * useAuth.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Card, ErrorState, GlyphTile, Header, Icon, ListRow, Screen, SectionHeader, SkeletonRows, Text, space } from '../design';
import { Avatar, avatarInitials } from '../design/Avatar';
import { SECTION_TITLES, visibleFeatures, type Feature, type FeatureSection } from '../server/features';
import { useMe } from '../server/myDay';
import type { Me } from '../server/types';
import { NotificationBell } from './NotificationBell';
import { useAuth } from './session';

// The profile card stands for "My profile", the Attendance tab for "My attendance".
const LISTED_ELSEWHERE = new Set(['profile', 'my-attendance']);

/**
 * Groups made by moreSections hold at least one feature, so a heading never stands over an empty
 * card.
 */
export type FeatureGroup = { section: FeatureSection; title: string; features: Feature[] };

/** The features the More tab lists, by section in their order; empty sections left out. */
export function moreSections(me: Me | null | undefined): FeatureGroup[] {
  const features = visibleFeatures(me).filter((f) => !LISTED_ELSEWHERE.has(f.id));
  // The key order of SECTION_TITLES is the order on screen. A feature whose section is not a key
  // there would not be listed.
  return (Object.keys(SECTION_TITLES) as FeatureSection[])
    .map((section) => ({ section, title: SECTION_TITLES[section], features: features.filter((f) => f.section === section) }))
    .filter((group) => group.features.length > 0);
}

// Spoken "My profile" first; the card's visible words follow, the avatar's
// initials included, so the name holds everything the card shows.
function cardLabel(name: string, line: string): string {
  // For example "AQ Amira Qureshi"; with no name the initials are left out too, although the
  // avatar then draws from "?".
  const shown = name ? `${avatarInitials(name)} ${name}` : '';
  // Empty parts are dropped before joining, so no stray comma is spoken; with neither name nor
  // line the label is just "My profile".
  return ['My profile', shown, line].filter(Boolean).join(', ');
}

/** The More tab: the profile card, then every feature the user may open. */
export function MoreScreen() {
  const me = useMe();
  const { account } = useAuth();
  const loaded = me.data;

  let body;
  // Pending means there is no data yet, so a pull to refresh over loaded sections does not bring
  // the placeholders back.
  if (me.isPending) {
    body = <SkeletonRows rows={6} />;
  } else if (me.isError && !loaded) {
    // Reached only when nothing was ever loaded. A failed reload still has the earlier data and
    // goes to the last branch, which keeps the sections and shows no panel.
    body = (
      <>
        <ErrorState compact message="Couldn't load your apps. Check your connection." onRetry={() => void me.refetch()} />
        <Sections groups={moreSections(null)} />
      </>
    );
  } else {
    body = <Sections groups={moreSections(loaded)} />;
  }

  // Loaded values win over the stored account, and || also passes over empty strings. This is why
  // the name shows while "me" is still loading.
  const name = loaded?.user?.name || account?.user.name || '';
  const workspace = loaded?.workspace?.name || account?.workspace.name || '';
  // For example "Quality Analyst · Harbor & Pine Textiles". Without a designation the company
  // stands alone, and with neither the line is empty and not drawn.
  const line = [loaded?.employee?.designation, workspace].filter(Boolean).join(' · ');

  return (
    <Screen onRefresh={() => void me.refetch()} refreshing={me.isRefetching}>
      <Header title="More" right={<NotificationBell />} />
      <Card padded={false} onPress={() => router.push('/profile')} accessibilityLabel={cardLabel(name, line)}>
        <View style={[styles.card, { gap: space[3], padding: space[4] }]}>
          <Avatar name={name || '?'} photoUrl={loaded?.user?.photoUrl} size={48} />
          <View style={styles.texts}>
            <Text variant="heading" numberOfLines={1}>
              {/* invisible breaks keep the initials, the name and the line apart as words */}
              {`\u200b${name} `}
            </Text>
            {line ? (
              <Text variant="caption" tone="muted" numberOfLines={1}>
                {line}
              </Text>
            ) : null}
          </View>
          <Icon name="ChevronRight" size={18} />
        </View>
      </Card>
      {body}
    </Screen>
  );
}

/**
 * Rows get a divider from the second on, so none touches the card's top edge. The cast on the
 * route is needed because feature routes are data, which the router's typed paths do not accept.
 */
function Sections({ groups }: { groups: FeatureGroup[] }) {
  return (
    <>
      {groups.map((group) => (
        <View key={group.section}>
          <SectionHeader title={group.title} />
          <Card padded={false}>
            {group.features.map((feature, i) => (
              <ListRow
                key={feature.id}
                title={feature.label}
                leading={<GlyphTile glyph={feature.glyph} size={34} />}
                divider={i > 0}
                accessibilityLabel={feature.label}
                onPress={() => router.push(feature.route as never)}
              />
            ))}
          </Card>
        </View>
      ))}
    </>
  );
}

/**
 * The texts take all the room between avatar and chevron and may shrink, so a long name is cut to
 * one line and does not push the chevron out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
