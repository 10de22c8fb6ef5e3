/*
 * Pins the banner's wording, slide order and writing time with small made-up celebrations. The
 * month cases feed the award badge, which falls back to its plain title when no label comes out.
 */
import type { Celebration } from '../server/news';
import { awardBadgeText, awardMonthLabel, celebrationHeadline, headlineWriteMs, sortCelebrations } from './celebrationText';

const c = (key: string, type: string, extra: Partial<Celebration> = {}): Celebration => ({
  key, type, message: `m-${key}`, displayName: 'Bilal', ...extra,
});

// The pattern is anchored only at the start, so a full date reads too. Months 13 and 00 look up
// indexes 12 and -1, find no name and leave the year alone.
test.each([
  ['2027-03', 'March 2027'],
  ['2027-03-01', 'March 2027'],
  ['2027-13', '2027'],
  ['2027-00', '2027'],
  ['03-2027', ''],
  [null, ''],
])('awardMonthLabel(%s) is %s', (value, label) => {
  expect(awardMonthLabel(value)).toBe(label);
});

test('the award badge names its month only when it reads', () => {
  expect(awardBadgeText('2027-03')).toBe('Employee of the Month · March 2027');
  expect(awardBadgeText(undefined)).toBe('Employee of the Month');
});

test('award, birthday, anniversary show as birthday, anniversary, award; an unknown type goes last', () => {
  // The ranks are x last, a 2, b 0, w 1 and b2 0; b and b2 tie, so their place in the list
  // decides.
  const sorted = sortCelebrations([c('x', 'party'), c('a', 'employee_of_month'), c('b', 'birthday'), c('w', 'work_anniversary'), c('b2', 'birthday')]);
  expect(sorted.map((s) => s.key)).toEqual(['b', 'b2', 'w', 'a', 'x']);
});

test.each([
  [c('w', 'work_anniversary', { years: 5 }), 'Happy 5-year work anniversary, Bilal!'],
  [c('w', 'work_anniversary', { years: 0 }), 'Happy work anniversary, Bilal!'],
  [c('w', 'work_anniversary'), 'Happy work anniversary, Bilal!'],
  [c('b', 'birthday'), 'm-b'],
])('headline %#', (given, text) => {
  expect(celebrationHeadline(given)).toBe(text);
});

// 300 + 45 × 20 is 1,200. At 34 characters the sum is 1,830, which the cap cuts to 1,800.
test('a headline of 20 characters is written in 1,200 ms; 34 or more in 1,800', () => {
  expect(headlineWriteMs('x'.repeat(20))).toBe(1_200);
  expect(headlineWriteMs('x'.repeat(34))).toBe(1_800);
  expect(headlineWriteMs('x'.repeat(80))).toBe(1_800);
});
