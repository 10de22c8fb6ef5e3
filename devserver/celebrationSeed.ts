/*
 * Builds the demo data for celebrations and the people-today lists from a single passed-in time,
 * so the entries fall on the current day whenever the server runs. Days come from companyDay,
 * which fixes the time zone, and the month and month-day forms are cut out of that day string.
 * People appear by id only; their names and photos have to be joined in by whoever uses the lists.
 */
import type { Celebration, PersonOccasion, PersonRef } from '../server/news';
import { dayIn, instantIn } from './clock';

// The day's celebrations of each login and the people-today lists of the
// demo company, reckoned on the company's clock (Asia/Karachi), not the
// machine's: the day turns at the company's midnight.

export const NEWS_ZONE = 'Asia/Karachi';

/**
 * The offset counts whole days from the company's today, so 1 is tomorrow. The current time is a
 * parameter, which lets a caller reckon everything from one instant.
 */
export function companyDay(now: number, offset = 0): string {
  return dayIn(NEWS_ZONE, offset, now);
}

/** The company's next midnight. */
export function nextCompanyMidnight(now: number): string {
  return instantIn(NEWS_ZONE, companyDay(now, 1), 0, 0);
}

/** Each login's own celebrations of the day. */
export function seedCelebrations(now: number): Record<string, Celebration[]> {
  // The day is part of each key, so the same celebration gets a new key on the next company day
  // and the same key throughout one day.
  const today = companyDay(now);
  return {
    'u-amira': [
      {
        key: `${today}:eom:e-amira`,
        type: 'employee_of_month',
        message: 'You are Employee of the Month!',
        displayName: 'Amira',
        awardMonth: today.slice(0, 7),
        citation: 'For cutting fabric rejects by a third in the finishing unit.',
      },
      {
        key: `${today}:birthday:e-amira`,
        type: 'birthday',
        message: 'Happy birthday, Amira!',
        displayName: 'Amira',
      },
    ],
    'u-bilal': [
      {
        key: `${today}:anniversary:e-bilal`,
        type: 'work_anniversary',
        message: 'Five years with Harbor & Pine!',
        displayName: 'Bilal',
        years: 5,
      },
    ],
  };
}

/** One list entry, naming its person by id. */
export type SeedOccasion = { personId: string } & Omit<PersonOccasion, keyof PersonRef>;

export type SeedPeopleToday = {
  birthdaysToday: SeedOccasion[];
  upcomingBirthdays: SeedOccasion[];
  anniversaries: SeedOccasion[];
  employeeOfMonth: SeedOccasion[];
  onLeaveToday: SeedOccasion[];
};

/**
 * Drops the year and its hyphen from a day string: 2031-03-09 becomes 03-09.
 */
function monthDay(day: string): string {
  return day.slice(5);
}

export function seedPeopleToday(now: number): SeedPeopleToday {
  // Each date below is computed with the same offset as its inDays, and the two have to be changed
  // together. An entry five days ahead takes companyDay(now, 5), which also carries correctly over
  // the end of a month.
  const today = companyDay(now);
  return {
    birthdaysToday: [
      { personId: 'u-amira', date: monthDay(today), inDays: 0 },
      { personId: 'u-kamran', date: monthDay(today), inDays: 0 },
    ],
    upcomingBirthdays: [
      { personId: 'u-omar', date: monthDay(companyDay(now, 1)), inDays: 1 },
      { personId: 'u-hina', date: monthDay(companyDay(now, 5)), inDays: 5 },
    ],
    anniversaries: [
      { personId: 'u-bilal', date: monthDay(today), inDays: 0, years: 5 },
      { personId: 'u-kamran', date: monthDay(today), inDays: 0, years: 1 },
      { personId: 'u-farah', date: monthDay(companyDay(now, 4)), inDays: 4, years: null },
    ],
    employeeOfMonth: [
      {
        personId: 'u-amira',
        awardMonth: today.slice(0, 7),
        citation: 'For cutting fabric rejects by a third in the finishing unit.',
      },
    ],
    onLeaveToday: [
      { personId: 'u-omar', status: 'On leave' },
      { personId: 'u-sana', status: 'On leave this morning' },
      { personId: 'u-hina', status: 'On leave this afternoon' },
      { personId: 'u-farah', status: 'Away on a site visit' },
    ],
  };
}
