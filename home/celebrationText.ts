import { MONTHS } from '../server/formats';
import type { Celebration } from '../server/news';

// The words and order of the celebration banner.

/** Slide order by type; a type outside the table goes last. */
export const CELEBRATION_ORDER: Readonly<Record<string, number>> = {
  birthday: 0,
  work_anniversary: 1,
  employee_of_month: 2,
};

export const CELEBRATION_ICONS: Readonly<Record<string, string>> = {
  birthday: 'Cake',
  work_anniversary: 'PartyPopper',
  employee_of_month: 'Award',
};

export const CELEBRATION_ADVANCE_MS = 8_000;
export const CELEBRATION_TOUCH_PAUSE_MS = 15_000;
export const HEADLINE_HOLD_MS = 4_000;
export const HEADLINE_ERASE_MS = 450;

/** "March 2027" of a text that begins YYYY-MM; the year alone for a month outside 1-12; else "". */
export function awardMonthLabel(value: string | null | undefined): string {
  const found = /^(\d{4})-(\d{2})/.exec(value ?? '');
  if (!found) return '';
  const month = MONTHS[Number(found[2]) - 1];
  return month ? `${month} ${found[1]}` : found[1];
}

function rank(type: string): number {
  return Object.prototype.hasOwnProperty.call(CELEBRATION_ORDER, type) ? CELEBRATION_ORDER[type] : Number.MAX_SAFE_INTEGER;
}

/** A sorted copy; celebrations of one type keep the server's order. */
export function sortCelebrations(list: readonly Celebration[]): Celebration[] {
  return list
    .map((c, i) => ({ c, i }))
    .sort((a, b) => rank(a.c.type) - rank(b.c.type) || a.i - b.i)
    .map(({ c }) => c);
}

export function celebrationHeadline(c: Celebration): string {
  if (c.type !== 'work_anniversary') return c.message;
  return c.years ? `Happy ${c.years}-year work anniversary, ${c.displayName}!` : `Happy work anniversary, ${c.displayName}!`;
}

export function celebrationTitle(type: string): string {
  if (type === 'birthday') return 'Birthday';
  if (type === 'work_anniversary') return 'Work anniversary';
  return 'Employee of the Month';
}

/** The award badge's words: "Employee of the Month", then " · " and the month when it reads. */
export function awardBadgeText(awardMonth: string | null | undefined): string {
  const month = awardMonthLabel(awardMonth);
  return month ? `Employee of the Month · ${month}` : 'Employee of the Month';
}

/** How long a headline takes to write, by its length in UTF-16 code units. */
export function headlineWriteMs(text: string): number {
  return Math.min(1_800, 300 + 45 * text.length);
}
