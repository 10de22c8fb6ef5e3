/*
 * Draws the people-today card on Home: filter chips over a scrolling row of people, with a sheet
 * for the one pressed. The query's answer becomes one entry per person, each with a list of
 * occasions; the chips are counted from these, and the active chip decides which people and which
 * occasion the bubbles show. The remembered team is read here but changed elsewhere. PersonSheet
 * is exported so that the full screen can open the same details.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, SectionHeader, Sheet, Skeleton, Text, space, useTheme } from '../design';
import { Avatar } from '../design/Avatar';
import { ApiError } from '../server/client';
import { usePeopleToday } from '../server/news';
import { CoverPress } from './CoverPress';
import { getPeopleTodayTeam, peopleEntries, type Occasion, type PeopleEntry } from './peopleToday';

// Colleagues with a birthday, an anniversary, the award or leave today, as a
// row of bubbles under filter chips; a bubble opens the person's sheet.

export const PEOPLE_FILTERS: readonly { kind: string; label: string }[] = [
  { kind: 'all', label: 'All' },
  { kind: 'birthday', label: 'Birthdays' },
  { kind: 'anniversary', label: 'Anniversaries' },
  { kind: 'award', label: 'Award' },
  { kind: 'leave', label: 'On leave' },
];

/**
 * The label arrives complete, count included; the chip adds nothing to it.
 */
export type FilterChipProps = { label: string; selected: boolean; onPress: () => void };

/**
 * The selected state is given to screen readers as well as shown by colour, so it doesn't depend
 * on seeing the tint.
 */
export function FilterChip({ label, selected, onPress }: FilterChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.chip,
        {
          paddingHorizontal: space[3],
          backgroundColor: selected ? colors.brandSoft : colors.surfaceSoft,
          borderColor: selected ? colors.tone.brand.border : colors.line,
        },
      ]}
    >
      <Text variant="label" style={{ color: selected ? colors.brandText : colors.ink }} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The occasion picks the icon and the short line; the entry supplies the person and the full list
 * of occasions for the spoken label.
 */
export type PersonBubbleProps = { entry: PeopleEntry; occasion: Occasion; onPress: () => void };

/**
 * Draws one occasion but names them all. With the Birthdays filter on, a person who also has the
 * award shows the birthday alone, while the label still reads both.
 */
export function PersonBubble({ entry, occasion, onPress }: PersonBubbleProps) {
  const { colors } = useTheme();
  const name = entry.person.displayName;
  const label = `${name}, ${entry.occasions.map((o) => o.detail).join(', ')}`;
  return (
    <CoverPress label={label} onPress={onPress} dim style={styles.bubble}>
      <View style={styles.bubbleDrawing}>
        <View>
          <Avatar name={name} photoUrl={entry.person.avatarUrl} size={48} />
          <View style={[styles.disc, { backgroundColor: colors.brand, borderColor: colors.surface }]}>
            <Icon name={occasion.icon} size={11} color={colors.brandContrast} />
          </View>
        </View>
        <Text variant="caption" numberOfLines={1} style={styles.bubbleText}>
          {name}
        </Text>
        <Text variant="caption" tone="muted" numberOfLines={1} style={styles.bubbleText}>
          {occasion.short}
        </Text>
      </View>
    </CoverPress>
  );
}

/**
 * A null or undefined entry means closed; there is no separate visible flag to keep in step.
 */
export type PersonSheetProps = { entry: PeopleEntry | null | undefined; onClose: () => void };

/**
 * Shows one person's details and occasions in a sheet that is open as long as it has an entry.
 */
export function PersonSheet({ entry, onClose }: PersonSheetProps) {
  // the last person stays drawn while the sheet slides away
  const [last, setLast] = useState<PeopleEntry | null>(entry ?? null);
  // Setting state while drawing makes React draw again at once with the new person. The comparison
  // with last is what ends this: without it each draw would set state again and loop.
  if (entry && entry !== last) setLast(entry);
  const shown = entry ?? last;
  const person = shown?.person;
  // Visibility follows the entry, not the person shown, so clearing the entry starts the close
  // while title and content stay. The title is the full name, or the display name when that is
  // empty.
  return (
    <Sheet visible={!!entry} onClose={onClose} title={person ? person.fullName || person.displayName : undefined}>
      {shown && person ? (
        <View style={{ gap: space[3] }}>
          <View style={[styles.row, { gap: space[3], paddingHorizontal: space[4] }]}>
            <Avatar name={person.displayName} photoUrl={person.avatarUrl} size={64} />
            <View style={styles.grow}>
              {person.designation ? (
                <Text variant="bodyStrong" numberOfLines={1}>
                  {person.designation}
                </Text>
              ) : null}
              {person.department ? (
                <Text tone="muted" numberOfLines={1}>
                  {person.department}
                </Text>
              ) : null}
            </View>
          </View>
          {shown.occasions.map((o, i) => (
            <View key={i} style={{ gap: space[1], paddingHorizontal: space[4] }}>
              <View style={[styles.row, { gap: space[3] }]}>
                <Icon name={o.icon} size={18} />
                <Text variant="bodyStrong" style={styles.grow}>
                  {o.detail}
                </Text>
              </View>
              {o.note ? (
                <Text variant="caption" tone="muted">
                  {o.note}
                </Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The group is one accessible element, so a screen reader hears a single "Loading" instead of ten
 * grey shapes. The 48-point circles match the avatars, which keeps the row from jumping much when
 * people arrive.
 */
function BubbleSkeletons() {
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading" style={[styles.row, { gap: space[3], padding: space[3] }]}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={{ alignItems: 'center', gap: space[1] }}>
          <Skeleton width={48} height={48} round />
          <Skeleton width={40} height={10} />
        </View>
      ))}
    </View>
  );
}

/**
 * Loads the team's people and derives chips, active filter and bubbles from them on each draw.
 * Only the pressed chip and the open person are kept as state.
 */
export function PeopleTodaySection() {
  const { colors } = useTheme();
  // read on every draw, so a team chosen on the people-today screen applies
  // when Home draws again
  const team = getPeopleTodayTeam();
  const query = usePeopleToday(team);
  // The memo keeps the same entries until the answer changes, so pressing a chip or opening the
  // sheet doesn't rebuild them.
  const entries = useMemo(() => (query.data ? peopleEntries(query.data) : []), [query.data]);
  // This is the last chip pressed, which may have no people at the moment. Drawing uses filter
  // below, not this value.
  const [chosen, setChosen] = useState('all');
  const [open, setOpen] = useState<PeopleEntry | null>(null);

  // Counts people, not occasions. If one person has a birthday and the award and another is on
  // leave, All is 2 while Birthdays, Award and On leave are 1 each, so the kinds can add up to
  // more than All. Kinds with nobody lose their chip.
  const counts = PEOPLE_FILTERS.map((f) => ({
    ...f,
    count: f.kind === 'all' ? entries.length : entries.filter((e) => e.occasions.some((o) => o.kind === f.kind)).length,
  })).filter((f) => f.count > 0);
  // Falls back to All while the chosen kind has no chip, without overwriting the choice. If a
  // refetch takes the last person off leave, everyone is shown; when someone is on leave again,
  // that filter returns by itself.
  const filter = counts.some((f) => f.kind === chosen) ? chosen : 'all';
  const shown = filter === 'all' ? entries : entries.filter((e) => e.occasions.some((o) => o.kind === filter));

  let body;
  // The skeleton and the error line both need the data to be missing. Once people have loaded, a
  // failed refetch leaves them on screen.
  if (!query.data && query.status === 'pending') body = <BubbleSkeletons />;
  else if (!query.data) {
    // The server's own words are used when there are any; other failures get the general sentence.
    // Either is followed by the retry hint, and the whole line can be pressed.
    const message = query.error instanceof ApiError ? query.error.message : "Couldn't load People today.";
    body = (
      <Pressable accessibilityRole="button" onPress={() => void query.refetch()} style={[styles.row, { gap: space[2], padding: space[4] }]}>
        <Icon name="RefreshCw" size={16} />
        <Text tone="muted" numberOfLines={1} style={styles.grow}>
          {`${message} Tap to retry.`}
        </Text>
      </Pressable>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={[styles.row, { gap: space[2], padding: space[4] }]}>
        <Icon name="Users" size={16} />
        <Text tone="muted" style={styles.grow}>
          No birthdays, anniversaries or leave today.
        </Text>
      </View>
    );
  } else {
    // The chips and the people scroll sideways separately, so moving along a long row of people
    // doesn't take the filters out of reach.
    body = (
      <View style={{ gap: space[2], paddingVertical: space[3] }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: space[2], paddingHorizontal: space[3] }}>
          {counts.map((f) => (
            <FilterChip
              key={f.kind}
              label={f.kind === 'all' ? f.label : `${f.label} ${f.count}`}
              selected={f.kind === filter}
              onPress={() => setChosen(f.kind)}
            />
          ))}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: space[3], paddingHorizontal: space[3] }}>
          {shown.map((entry) => {
            // Under All the first occasion stands for the person, so the order within occasions
            // matters. Under a filter it is the first occasion of that kind; the people were
            // selected by the same test, so the last fallback is there for the type.
            const occasion = filter === 'all' ? entry.occasions[0] : (entry.occasions.find((o) => o.kind === filter) ?? entry.occasions[0]);
            // The employee id alone serves as key, which relies on each person having a single
            // entry.
            return <PersonBubble key={entry.person.employeeId} entry={entry} occasion={occasion} onPress={() => setOpen(entry)} />;
          })}
        </ScrollView>
      </View>
    );
  }

  // "See all" is offered only when there are people, so it is absent while loading, after a failed
  // first load and when the answer is empty.
  return (
    <View>
      <SectionHeader
        title="People today"
        action={entries.length > 0 ? 'See all' : undefined}
        onAction={() => router.push('/people-today')}
      />
      <Card padded={false} style={{ borderColor: colors.line }}>
        {body}
      </Card>
      <PersonSheet entry={open} onClose={() => setOpen(null)} />
    </View>
  );
}

/**
 * The chip's radius is far above half its height of 32, so its ends are fully round. The disc is a
 * 20-point circle (radius 10) that hangs 2 points over the avatar's lower right corner, with a
 * border in the card's colour to set it apart. Names are held to the bubble's 64 points and cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chip: { height: 32, borderRadius: 999, borderWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  bubble: { width: 64 },
  bubbleDrawing: { alignItems: 'center', gap: 2 },
  bubbleText: { maxWidth: 64, textAlign: 'center' },
  disc: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
