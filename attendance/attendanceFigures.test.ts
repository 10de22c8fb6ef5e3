/*
 * Pins down how one year's answer becomes the month shown, the steps allowed from it, the tile
 * hints and the year table. Two builders make the input, and each test overrides only the fields
 * it is about. The day counted as today is part of that input, so the results do not depend on the
 * clock of the machine running them.
 */
import type { MonthSummary, MyAttendanceYear } from '../server/timeAndPayRecords';
import {
  absentHint,
  canStepBack,
  canStepForward,
  currentYear,
  defaultMonth,
  hoursHint,
  presentHint,
  stepMonth,
  totalsOf,
  totalsRow,
  yearRows,
  yearTotals,
} from './attendanceFigures';

/**
 * The defaults give 18 of 20 days, a rate of 90, and 9000 minutes, which is 150 hours; the year
 * totals below are multiples of these.
 */
function summary(month: string, fields: Partial<MonthSummary> = {}): MonthSummary {
  return {
    month,
    workingDays: 20,
    present: 18,
    late: 0,
    absent: 0,
    leave: 0,
    holidays: 0,
    presentOnDaysOff: 0,
    workedMinutes: 9000,
    averageInMinutes: null,
    ...fields,
  };
}

/**
 * Without months given, it builds all twelve, with the month padded to two digits. The padding
 * matters because the code compares months as text: "2026-3" would sort after "2026-12".
 */
function answer(year: number, today: string, years: number[], months?: MonthSummary[]): MyAttendanceYear {
  return {
    year,
    today,
    timeZone: 'Asia/Karachi',
    years,
    months: months ?? Array.from({ length: 12 }, (_, i) => summary(`${year}-${String(i + 1).padStart(2, '0')}`)),
    days: [],
  };
}

describe('the month shown and the stepper', () => {
  test('this year opens on the month of today: back allowed, forward not', () => {
    const march = answer(2026, '2026-03-15', [2025, 2026]);
    expect(defaultMonth(march)).toBe(3);
    expect(canStepBack(march, 3)).toBe(true);
    expect(canStepForward(march, 3)).toBe(false);
    // From February the next key "2026-03" equals today's month and is allowed; from March it
    // would be "2026-04", which is past it.
    expect(canStepForward(march, 2)).toBe(true);
  });

  test('January steps back into December of the year before only when that year is on offer', () => {
    const withPrevious = answer(2026, '2026-01-10', [2025, 2026]);
    expect(canStepBack(withPrevious, 1)).toBe(true);
    // Month 1 minus 1 is 0, which leaves the year; the step then needs 2025 in the list of years
    // and carries the new year in its result.
    expect(stepMonth(withPrevious, 1, -1)).toEqual({ year: 2025, month: 12 });

    const first = answer(2026, '2026-01-10', [2026]);
    expect(canStepBack(first, 1)).toBe(false);
    expect(stepMonth(first, 1, -1)).toBeNull();
  });

  test('a past year opens on December; forward from December moves into January of the next year', () => {
    const past = answer(2025, '2026-03-15', [2025, 2026]);
    expect(defaultMonth(past)).toBe(12);
    expect(currentYear(past)).toBe(2026);
    // At month 12 the years are compared instead of the month keys: 2025 is before today's 2026.
    expect(canStepForward(past, 12)).toBe(true);
    expect(stepMonth(past, 12, 1)).toEqual({ year: 2026, month: 1 });
    // every month of a past year is before today's
    expect(canStepForward(past, 11)).toBe(true);
    // A step inside the same year returns the month alone; the missing year tells the caller that
    // no other answer is needed.
    expect(stepMonth(past, 11, 1)).toEqual({ month: 12 });
  });

  test('December of the current year goes no further', () => {
    const december = answer(2026, '2026-12-31', [2026]);
    expect(canStepForward(december, 12)).toBe(false);
    // Month 13 is outside the year and 2026 is not before the current year, so no branch applies
    // and null comes back.
    expect(stepMonth(december, 12, 1)).toBeNull();
  });

  // Null stands for no month chosen, and both checks refuse it before doing any arithmetic.
  test('without a month nothing steps', () => {
    const march = answer(2026, '2026-03-15', [2025, 2026]);
    expect(canStepBack(march, null)).toBe(false);
    expect(canStepForward(march, null)).toBe(false);
  });
});

describe('tile hints', () => {
  test.each([
    [{ workingDays: 22, presentOnDaysOff: 2 }, 'of 22 days · 2 on days off'],
    [{ workingDays: 22, presentOnDaysOff: 0 }, 'of 22 working days'],
  ])('days present with %o: %s', (fields, hint) => {
    expect(presentHint(totalsOf(fields))).toBe(hint);
  });

  test('absent names the leave and holidays; a missing figure counts 0', () => {
    expect(absentHint(totalsOf({ leave: 2, holidays: 1 }))).toBe('2 leave · 1 holidays');
    // Here leave is absent from the summary altogether, not 0, and still has to read as "0 leave"
    // rather than "undefined leave".
    expect(absentHint(totalsOf({ holidays: 1 } as Partial<MonthSummary>))).toBe('0 leave · 1 holidays');
  });

  // 547 minutes is 9 × 60 + 7. The 539.8 row guards the order of steps: rounding first gives 540
  // and 09:00, while splitting first would leave 8 hours and 59.8 minutes.
  test.each([
    [547, 'Avg in 09:07'],
    [547.4, 'Avg in 09:07'],
    [539.8, 'Avg in 09:00'],
    [65, 'Avg in 01:05'],
    [null, 'Net of breaks'],
  ])('average clock-in %p: %s', (average, hint) => {
    expect(hoursHint(average)).toBe(hint);
  });
});

describe('the year table', () => {
  // The first two rows sit exactly on the limits 90 and 75, which belong to the better tone. The
  // last has no working days, so the rate is null instead of a division by zero.
  test.each([
    [18, 20, '90%', 'success'],
    [15, 20, '75%', 'warning'],
    [14, 20, '70%', 'danger'],
    [0, 0, '—', 'neutral'],
  ])('%i of %i days gives %s in %s', (present, workingDays, text, tone) => {
    const months = [summary('2026-01', { present, workingDays })];
    const [row] = yearRows(answer(2026, '2026-03-15', [2026], months));
    expect(row.rate === null ? '—' : `${row.rate}%`).toBe(text);
    expect(row.tone).toBe(tone);
  });

  test('months after today are muted rows without figures; others name late and absent only when not 0', () => {
    const months = [
      summary('2026-01', { present: 19, workingDays: 21, late: 2, absent: 0, presentOnDaysOff: 1, workedMinutes: 9_630 }),
      summary('2026-02', { late: 0, absent: 1 }),
      summary('2026-03', { present: 0, workingDays: 0 }),
      summary('2026-04', { present: 0, workingDays: 0 }),
    ];
    const rows = yearRows(answer(2026, '2026-03-15', [2026], months));
    // March is today's month and so not ahead, even with 0/0 days; April has the same zeros but
    // comes after today, so its figures stay empty.
    expect(rows.map((r) => [r.name, r.ahead, r.figures])).toEqual([
      ['January', false, '19/21 days · 1 on days off · 2 late'],
      ['February', false, '18/20 days · 1 absent'],
      ['March', false, '0/0 days'],
      ['April', true, ''],
    ]);
    // The spoken label keeps "0 absent", which the drawn figures leave out, and does not mention
    // days off. 9630 minutes is 160 hours and 30 minutes.
    expect(rows[0].accessibilityLabel).toBe('January: 19 of 21 days, 2 late, 0 absent, 160h 30m');
    expect(rows[3]).toMatchObject({ accessibilityLabel: 'April: not yet', rate: null, hours: '' });
  });

  test('the totals row sums all twelve months and always lists late, absent and leave', () => {
    const year = answer(2026, '2026-12-31', [2026]);
    const totals = yearTotals(year.months);
    // Twelve default months: 12 × 20, 12 × 18 and 12 × 9000.
    expect(totals).toMatchObject({ workingDays: 240, present: 216, workedMinutes: 108_000 });
    // 216 of 240 is 90 percent and 108000 minutes is 1800 hours. Unlike a month row, zeros for
    // late, absent and leave are written out.
    expect(totalsRow(year, totals)).toEqual({ title: '2026', rate: 90, figures: '216/240 days · 0 late · 0 absent · 0 leave', hours: '1800h 00m' });
    // With no months the working days sum to 0, so the totals row has no rate either.
    expect(totalsRow(year, yearTotals([])).rate).toBeNull();
  });
});
