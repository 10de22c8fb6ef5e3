import { leadingBlanks } from '../attendance/dayStatus';
import { daysInMonth, dayValue } from '../design/calendar';
import { addMonths } from '../server/text';

// The month grid of the leave form's date picker: Monday first, with blanks
// before the 1st and after the last day to fill the week.

/** The cells of a month ("YYYY-MM") in rows of seven: null for a blank, else the day as YYYY-MM-DD. */
export function pickerWeeks(month: string): (string | null)[][] {
  const year = Number(month.slice(0, 4));
  const monthNumber = Number(month.slice(5, 7));
  const first = dayValue(year, monthNumber, 1);
  const cells: (string | null)[] = Array.from({ length: leadingBlanks(first) }, () => null);
  for (let day = 1; day <= daysInMonth(year, monthNumber); day += 1) cells.push(dayValue(year, monthNumber, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month the picker opens on: that of the value, else of the minimum, else of today. */
export function startMonth(value: string, min: string | undefined, today: string): string {
  return (value || min || today).slice(0, 7);
}

/** Whether the month before the shown one may be shown: not when it lies before the minimum's month. */
export function canGoBack(shown: string, min: string | undefined): boolean {
  return !min || addMonths(shown, -1) >= min.slice(0, 7);
}
