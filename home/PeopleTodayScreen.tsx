/*
 * Draws the full list behind the section's "See all": people grouped by kind of occasion, with a
 * button to narrow them to a team. The team goes into the query, the answer becomes entries, and
 * peopleGroups turns those into titled rows. Pressing a row opens the same person sheet the
 * section uses. The chosen team is also kept outside the component, which is how the section
 * learns of it.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, EmptyState, ErrorState, Icon, ListRow, Screen, SelectSheet, SkeletonRows, Text, space, useTheme } from '../design';
import { Avatar } from '../design/Avatar';
import { ApiError } from '../server/client';
import { usePeopleToday } from '../server/news';
import { getPeopleTodayTeam, peopleEntries, setPeopleTodayTeam, type PeopleEntry } from './peopleToday';
import { CoverPress } from './CoverPress';
import { PersonSheet } from './PeopleTodaySection';

// Everyone with an occasion today, by kind, narrowed to a team.

type Row = { entry: PeopleEntry; detail: string; inDays: number };

/**
 * Rows are already sorted by days ahead, and groups from peopleGroups have at least one row.
 */
export type PeopleGroup = { title: string; rows: Row[] };

/**
 * The order here is the order on screen. Birthdays are split by days ahead: 0 goes under
 * "Birthdays today", 3 under "Upcoming birthdays". An occasion whose kind is not listed is left
 * out of the screen.
 */
const GROUPS: { title: string; kind: string; when: (inDays: number) => boolean }[] = [
  { title: 'Birthdays today', kind: 'birthday', when: (d) => d <= 0 },
  { title: 'Upcoming birthdays', kind: 'birthday', when: (d) => d > 0 },
  { title: 'Work anniversaries', kind: 'anniversary', when: () => true },
  { title: 'Employee of the Month', kind: 'award', when: () => true },
  { title: 'On leave today', kind: 'leave', when: () => true },
];

/**
 * Builds one row per matching occasion, so a person with a birthday and an award appears in two
 * groups. Rows due in 3, 0 and 1 days come out as 0, 1, 3, and ties keep the order of the entries.
 * The sort works on the new array from flatMap, so the caller's entries are not reordered. Groups
 * left without rows are dropped, header included.
 */
export function peopleGroups(entries: readonly PeopleEntry[]): PeopleGroup[] {
  return GROUPS.map((g) => ({
    title: g.title,
    rows: entries
      .flatMap((entry) =>
        entry.occasions.filter((o) => o.kind === g.kind && g.when(o.inDays)).map((o) => ({ entry, detail: o.detail, inDays: o.inDays })),
      )
      .sort((a, b) => a.inDays - b.inDays),
  })).filter((g) => g.rows.length > 0);
}

export function PeopleTodayScreen() {
  const { colors } = useTheme();
  // The function itself is passed, so React calls it once on mount. Later changes reach this
  // screen through setTeam.
  const [team, setTeam] = useState(getPeopleTodayTeam);
  const [picking, setPicking] = useState(false);
  const [open, setOpen] = useState<PeopleEntry | null>(null);
  const query = usePeopleToday(team);
  const groups = useMemo(() => peopleGroups(peopleEntries(query.data)), [query.data]);
  const teams = query.data?.teams ?? [];

  // Both writes are needed: the first is what the section reads and what a later mount starts
  // from, the second redraws this screen and asks for the new team.
  const choose = (value: string) => {
    setPeopleTodayTeam(value);
    setTeam(value);
  };
  // A remembered team may be missing from the answer, or the answer may not be here yet; the
  // button then reads "Team".
  const teamLabel = team === '' ? 'Everyone' : (teams.find((t) => t.value === team)?.label ?? 'Team');

  let body;
  // Data is checked before status, so a refetch that fails leaves the people already drawn in
  // place.
  if (!query.data && query.status === 'pending') body = <SkeletonRows rows={6} />;
  else if (!query.data) {
    // Only an ApiError's message is shown. Other errors pass null instead of their own text.
    body = (
      <ErrorState message={query.error instanceof ApiError ? query.error.message : null} onRetry={() => void query.refetch()} />
    );
  } else if (groups.length === 0) {
    body = <EmptyState icon="Users" title="Nothing today" description="Birthdays, anniversaries and leave show here." />;
  } else {
    // The row index is part of the key because one person can have two occasions of the same kind
    // in a group, which would otherwise give duplicate keys.
    body = (
      <Card padded={false}>
        {groups.map((group, g) => (
          <View key={group.title} style={g > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null}>
            <Text variant="label" tone="muted" accessibilityRole="header" style={{ paddingHorizontal: space[4], paddingTop: space[3] }}>
              {group.title}
            </Text>
            {group.rows.map((row, i) => (
              <CoverPress
                key={`${row.entry.person.employeeId}:${i}`}
                label={`${row.entry.person.displayName}, ${row.detail}`}
                onPress={() => setOpen(row.entry)}
              >
                <ListRow
                  leading={<Avatar name={row.entry.person.displayName} photoUrl={row.entry.person.avatarUrl} size={32} />}
                  title={row.entry.person.displayName}
                  subtitle={row.detail}
                  trailing={<Icon name="ChevronRight" size={18} />}
                />
              </CoverPress>
            ))}
          </View>
        ))}
      </Card>
    );
  }

  // The sheets stay mounted beside the page and are shown by state. The team button waits until
  // the answer lists at least one team, while the first option of the picker leads back to
  // everyone.
  return (
    <>
      <Stack.Screen options={{ title: 'People today' }} />
      <Screen safeTop={false} onRefresh={() => void query.refetch()} refreshing={query.isRefetching}>
        {teams.length > 0 ? (
          <View style={styles.end}>
            <Button
              label={teamLabel}
              icon="Users"
              variant="secondary"
              small
              accessibilityHint="Choose a team"
              onPress={() => setPicking(true)}
            />
          </View>
        ) : null}
        {body}
      </Screen>
      <SelectSheet
        visible={picking}
        onClose={() => setPicking(false)}
        title="Team"
        options={[{ value: '', label: 'Everyone' }, ...teams.map((t) => ({ value: t.value, label: t.label }))]}
        value={team}
        onChange={choose}
      />
      <PersonSheet entry={open} onClose={() => setOpen(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  end: { alignSelf: 'flex-end' },
});
