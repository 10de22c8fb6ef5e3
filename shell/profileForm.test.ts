/*
 * Checks the path of a profile record through the edit form and onto the profile screen. A record
 * becomes text values, the typed values are compared with the ones the form was filled with and
 * with the cached record, and what is left is the change to send. The other half covers the read
 * side: the next work anniversary and the rows and sections that have something to show.
 */
import { fmtWeekday, setWorkspaceFormat } from '../server/formats';
import type { ProfileEmployee } from '../server/profile';
import { changedKeys, pickValues, profileChange, profileSections, workAnniversary } from './profileForm';

// The workspace format is module state, so each test starts again from the same setting.
beforeEach(() => setWorkspaceFormat(null));

test.each([
  [{ birthdayVisibility: 'private' }, 'private'],
  [{ birthdayVisibility: 'team' }, 'everyone'],
  [{ birthdayVisibility: null }, 'everyone'],
  [{}, 'everyone'],
])('pickValues reads birthday visibility %p as %p', (employee, visibility) => {
  expect(pickValues(employee).birthdayVisibility).toBe(visibility);
});

test('pickValues gives every editable key as text, missing and null as empty', () => {
  const values = pickValues({ name: 'Amira', salutation: null, about: undefined, dateOfBirth: '1994-03-01T00:00:00.000Z' });
  expect(Object.keys(values)).toHaveLength(17);
  expect(values).toMatchObject({ name: 'Amira', salutation: '', about: '', dateOfBirth: '1994-03-01T00:00:00.000Z' });
  expect(pickValues(null).name).toBe('');
});

const filled = pickValues({ name: 'Amira Qureshi', salutation: 'Ms', bankDetails: 'HBL 0001', dateOfBirth: '1994-03-01T00:00:00.000Z' });

// Here the filled and the cached values are the same, so the typed text alone decides. Values are
// compared as text, not as dates: "1994-03-01" differs from the stored date-time of that day and
// is sent. "Ms" goes out only once the user picks something else.
test.each([
  ['blanks at the ends only', { name: '  Amira Qureshi ' }, {}],
  ['a changed field, trimmed', { preferredName: ' Ami ' }, { preferredName: 'Ami' }],
  ['a cleared date', { dateOfBirth: '' }, { dateOfBirth: '' }],
  ['the same day picked again over a date-time', { dateOfBirth: '1994-03-01' }, { dateOfBirth: '1994-03-01' }],
  ['an odd salutation left alone', {}, {}],
  ['a salutation picked', { salutation: 'Ms.' }, { salutation: 'Ms.' }],
])('the change for %s', (_name, typed, change) => {
  expect(profileChange({ ...filled, ...typed }, filled, filled)).toEqual(change);
});

// Bank details differ between form and cache, but the user did not touch them, so they stay out of
// the change.
test('a field the user left alone is never sent, though the cached copy moved on', () => {
  const cached = { ...filled, bankDetails: 'Meezan 0002', about: 'Hi' };
  const values = { ...filled, about: 'Quality analyst' };
  expect(changedKeys(values, filled)).toEqual(['about']);
  expect(profileChange(values, filled, cached)).toEqual({ about: 'Quality analyst' });
  // typed back to what the server now holds: nothing to send
  expect(profileChange({ ...filled, about: 'Hi' }, filled, cached)).toEqual({});
});

/**
 * Expected texts go through the same formatter, so the rows below pin the day chosen and not how
 * it is written.
 */
const day = (ymd: string) => fmtWeekday(ymd);

// Month and day are compared as text: on 2026-03-13, "03-13" is past "03-12", so the year becomes
// 2027 and 2027 - 2019 gives 8 years. A base date in the shown year gives 0 years, and then no
// count is added.
test.each([
  ['the day itself', '2019-03-12', '2026-03-12', `${day('2026-03-12')} · 7 years`],
  ['the day after', '2019-03-12', '2026-03-13', `${day('2027-03-12')} · 8 years`],
  ['this year, not yet come', '2026-05-01', '2026-03-12', day('2026-05-01')],
  ['one year', '2025-03-12', '2026-03-12', `${day('2026-03-12')} · 1 year`],
  ['29 February in a year without one', '2020-02-29', '2026-01-10', `${day('2026-02-28')} · 6 years`],
  ['29 February in a leap year', '2020-02-29', '2028-01-10', `${day('2028-02-29')} · 8 years`],
  ['not a day', 'soon', '2026-03-12', null],
])('the work anniversary on %s', (_name, base, today, text) => {
  expect(workAnniversary({ workAnniversaryDate: base }, today)).toBe(text);
});

test('the anniversary falls back to the joining day, a midnight date-time included', () => {
  expect(workAnniversary({ workAnniversaryDate: '', joinedOn: '2021-07-01T00:00:00.000Z' }, '2026-07-01')).toBe(`${day('2026-07-01')} · 5 years`);
});

test('rows show only with a value, sections only with a row; long rows are marked', () => {
  const employee: ProfileEmployee = {
    employeeCode: 'HP-104',
    email: 'amira@harborpine.test',
    employmentType: 'full_time',
    birthdayVisibility: 'private',
    bankDetails: ' HBL 0001 ',
    address: '   ',
  };
  const sections = profileSections({ employee, reportingToName: 'Bilal Hassan' }, '2026-03-12');
  expect(sections.map((s) => s.title)).toEqual(['Identity', 'Role and employment', 'Personal']);
  expect(sections[0].rows.map((r) => r.label)).toEqual(['Employee code', 'Email']);
  expect(sections[1].rows).toEqual([
    { label: 'Reports to', value: 'Bilal Hassan', long: false },
    { label: 'Employment type', value: 'Full time', long: false },
  ]);
  // no date of birth: no birthday row, whatever the visibility
  expect(sections[2].rows).toEqual([{ label: 'Bank details', value: 'HBL 0001', long: true }]);
  // With a date of birth the birthday row appears. The employment type still holds up the second
  // section without a manager's name, so "Personal" stays at index 2.
  expect(profileSections({ employee: { ...employee, dateOfBirth: '1994-03-01' }, reportingToName: null })[2].rows.map((r) => r.value)).toContain('Private');
  expect(profileSections({ employee: null, reportingToName: null })).toEqual([]);
});
