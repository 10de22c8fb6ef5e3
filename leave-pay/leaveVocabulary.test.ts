/*
 * Checks the shared leave wording: day counts, status labels with their tones, duration names and
 * date ranges. Many cases pass missing or unknown values, which must give a fallback text.
 */
import { daysText, durationLabel, leaveDates, leaveStatus } from './leaveVocabulary';

describe('the leave vocabulary', () => {
  // The singular depends on the printed figure being 1, so 0.5 takes the plural. The text '3' is
  // not a number and counts as 0.
  test.each([
    [1, '1 day'],
    [0.5, '0.5 days'],
    [0, '0 days'],
    [1.5, '1.5 days'],
    [2, '2 days'],
    [0.1 + 0.2, '0.3 days'],
    [2.456, '2.46 days'],
    [undefined, '0 days'],
    ['3', '0 days'],
    [Number.NaN, '0 days'],
  ])('daysText(%p) is %p', (n, text) => {
    expect(daysText(n)).toBe(text);
  });

  // A cancelled leave that nobody reviewed reads as withdrawn. An unknown status falls back to
  // pending.
  test.each([
    ['cancelled', '2026-03-01T10:00:00Z', 'Cancelled', 'neutral'],
    ['cancelled', null, 'Withdrawn', 'neutral'],
    ['cancelled', '', 'Withdrawn', 'neutral'],
    ['pending', null, 'Pending', 'pending'],
    ['approved', '2026-03-01T10:00:00Z', 'Approved', 'success'],
    ['rejected', '2026-03-01T10:00:00Z', 'Rejected', 'danger'],
    ['on_hold', null, 'Pending', 'pending'],
  ])('leaveStatus of %s with reviewedAt %p: %s', (status, reviewedAt, label, tone) => {
    expect(leaveStatus({ status, reviewedAt })).toEqual({ label, tone });
  });

  test.each([
    ['half_day_am', 'Half day (morning)'],
    ['multi_day', 'Multiple days'],
    ['first_half', 'Full day'],
    [undefined, 'Full day'],
  ])('durationLabel(%p) is %p', (value, label) => {
    expect(durationLabel(value)).toBe(label);
  });

  // Days are cut from the text, not converted: 19:00 at -05:00 is already 3 March in UTC but stays
  // 2 March.
  test.each([
    ['2026-03-02', '2026-03-04', 'Mon 2 Mar – Wed 4 Mar'],
    ['2026-03-02', '2026-03-02', 'Mon 2 Mar'],
    ['2026-03-02', '', 'Mon 2 Mar'],
    // a day sent once as a date-time is the day written at its start
    ['2026-03-02T00:00:00.000Z', '2026-03-02', 'Mon 2 Mar'],
    ['2026-03-02T19:00:00-05:00', '2026-03-03T23:30:00+05:00', 'Mon 2 Mar – Tue 3 Mar'],
  ])('leaveDates from %s to %p: %s', (startDate, endDate, text) => {
    expect(leaveDates({ startDate, endDate })).toBe(text);
  });
});
