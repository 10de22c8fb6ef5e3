/*
 * Feeds hand-built people and date texts to the people-today helpers and compares the wording and
 * order that come back. The small formatters are checked first, with malformed input beside the
 * normal cases. The later tests merge whole lists with peopleEntries, covering how one colleague's
 * occasions combine, what each list produces and how entries are sorted.
 */
import type { PeopleToday, PersonOccasion } from '../server/news';
import { monthDay, peopleEntries, shortMonth, when } from './peopleToday';

/**
 * Merging goes by the id, so the same id in two lists stands for one colleague whatever the name
 * says.
 */
const person = (id: string, displayName: string, extra: Partial<PersonOccasion> = {}): PersonOccasion => ({
  employeeId: id,
  displayName,
  fullName: `${displayName} Full`,
  avatarUrl: null,
  designation: null,
  department: null,
  ...extra,
});

const empty: PeopleToday = { teams: [], birthdaysToday: [], upcomingBirthdays: [], anniversaries: [], employeeOfMonth: [], onLeaveToday: [] };

// "13-07" fits the pattern but names no month, so only the day number remains. A full date does
// not fit and comes back untouched.
test.each([
  ['05-07', '7 May'],
  ['12-03', '3 Dec'],
  ['13-07', '7'],
  ['2027-05-07', '2027-05-07'],
  ['', ''],
])('monthDay(%s) is %s', (text, shown) => {
  expect(monthDay(text)).toBe(shown);
});

// Unlike monthDay, unusable input gives an empty text, which lets the award fall back to a plain
// "Award".
test.each([
  ['2027-03', 'Mar 2027'],
  ['2027-03-01', 'Mar 2027'],
  ['2027-13', ''],
  ['March', ''],
])('shortMonth(%s) is %s', (text, shown) => {
  expect(shortMonth(text)).toBe(shown);
});

// A negative count is treated as today, and the date is then left out.
test.each([
  [0, '12-03', 'Today'],
  [-1, '12-03', 'Today'],
  [1, '12-03', 'Tomorrow · 3 Dec'],
  [5, '12-03', '3 Dec · in 5 days'],
])('when(%s, %s) is %s', (days, date, text) => {
  expect(when(days, date)).toBe(text);
});

test('one entry per person, birthday before the award; the sheet lists both', () => {
  // The award is written first here on purpose. Both occasions are 0 days away, so the order of
  // kinds decides and puts the birthday first.
  const entries = peopleEntries({
    ...empty,
    employeeOfMonth: [person('e1', 'Amira', { awardMonth: '2027-03', citation: 'For the rejects.' })],
    birthdaysToday: [person('e1', 'Amira', { date: '03-10', inDays: 0 })],
  });
  expect(entries).toHaveLength(1);
  expect(entries[0].occasions).toEqual([
    { kind: 'birthday', icon: 'Cake', short: 'Today', detail: 'Birthday today', inDays: 0 },
    { kind: 'award', icon: 'Award', short: 'Mar 2027', detail: 'Employee of the Month · March 2027', inDays: 0, note: 'For the rejects.' },
  ]);
});

test('occasions by list', () => {
  const entries = peopleEntries({
    ...empty,
    upcomingBirthdays: [person('b1', 'Omar', { date: '12-03', inDays: 1 }), person('b5', 'Hina', { date: '12-03', inDays: 5 })],
    anniversaries: [person('a1', 'Kamran', { inDays: 0, years: 1 }), person('a0', 'Bilal', { inDays: 0, years: 0 }), person('a4', 'Farah', { date: '12-07', inDays: 4 })],
    employeeOfMonth: [person('w', 'Wasim', { awardMonth: 'soon' })],
    onLeaveToday: [person('l1', 'Sana', { status: 'On leave this morning' }), person('l2', 'Zoe', { status: 'Away on a visit' })],
  });
  // Each person here appears in just one list, so the first occasion is the only one.
  const byName = Object.fromEntries(entries.map((e) => [e.person.displayName, e.occasions[0]]));
  expect(byName.Omar).toMatchObject({ short: '3 Dec', detail: 'Birthday · Tomorrow · 3 Dec' });
  expect(byName.Hina).toMatchObject({ short: '3 Dec', detail: 'Birthday · 3 Dec · in 5 days' });
  expect(byName.Kamran).toMatchObject({ short: '1 yr', detail: '1-year work anniversary · Today' });
  // Zero years must not read "0 yr" or "0-year"; both texts drop the number.
  expect(byName.Bilal).toMatchObject({ short: 'Today', detail: 'Work anniversary · Today' });
  expect(byName.Farah).toMatchObject({ short: '7 Dec', detail: 'Work anniversary · 7 Dec · in 4 days' });
  expect(byName.Wasim).toMatchObject({ short: 'Award', detail: 'Employee of the Month' });
  expect(byName.Wasim.note).toBeUndefined();
  expect(byName.Sana).toMatchObject({ short: 'Morning', detail: 'On leave this morning' });
  expect(byName.Zoe).toMatchObject({ short: 'On leave', detail: 'Away on a visit' });
  // Days come first, then kind, then name. The entries at 0 days run anniversaries, award, leave,
  // with the two anniversaries and the two leaves in name order; then follow those 1, 4 and 5 days
  // away.
  expect(entries.map((e) => e.person.displayName)).toEqual(['Bilal', 'Kamran', 'Wasim', 'Sana', 'Zoe', 'Omar', 'Farah', 'Hina']);
});

test('equal first occasions go by name in the locale, so Émile comes before Zoe; missing lists count as empty', () => {
  // The cast gets past the type, which requires the lists left out here. A plain comparison of
  // character codes would put "É" after "Z".
  const entries = peopleEntries({
    teams: [],
    onLeaveToday: [person('z', 'Zoe', { status: 'On leave' }), person('e', 'Émile', { status: 'On leave' })],
  } as unknown as PeopleToday);
  expect(entries.map((e) => e.person.displayName)).toEqual(['Émile', 'Zoe']);
  expect(peopleEntries(undefined)).toEqual([]);
});
