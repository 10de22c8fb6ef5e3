/*
 * Turns the server's people-today lists into display entries, one per employee. A table pairs each
 * list with a builder that words an occasion; peopleEntries walks it, groups the results by
 * employee id, then sorts first within and then between entries. Separately, a module variable
 * holds the chosen team, read and written through a getter and a setter; peopleEntries does not
 * apply it.
 */
import { MONTHS_SHORT } from '../server/formats';
import type { PeopleToday, PersonOccasion, PersonRef } from '../server/news';
import { awardMonthLabel } from './celebrationText';

// One entry per colleague out of the server's five people-today lists, and
// the team the people-today views are narrowed to for the life of the app.

export type Occasion = {
  /** "birthday", "anniversary", "award" or "leave" */
  kind: string;
  /**
   * An icon name, such as "Cake" or "Award".
   */
  icon: string;
  short: string;
  detail: string;
  /**
   * Days until the occasion, and the first sort key. Awards and leave use 0, so they rank with
   * today's events.
   */
  inDays: number;
  /**
   * Set only for an award that came with a citation.
   */
  note?: string;
};

/**
 * The list holds at least one occasion, as an entry is created only when there is one to add; the
 * final sort relies on that.
 */
export type PeopleEntry = { person: PersonRef; occasions: Occasion[] };

/**
 * Breaks ties between occasions equally many days away; a kind not listed sorts last, as 9.
 */
export const KIND_ORDER: Readonly<Record<string, number>> = { birthday: 0, anniversary: 1, award: 2, leave: 3 };

/**
 * Matched on the server's exact status text. Another status shows as "On leave", while the detail
 * keeps the original wording.
 */
const LEAVE_SHORT: Readonly<Record<string, string>> = {
  'On leave': 'On leave',
  'On leave this morning': 'Morning',
  'On leave this afternoon': 'Afternoon',
};

/**
 * Kept outside React, so the choice survives unmounting, but changing it does not by itself
 * re-render a view.
 */
let chosenTeam = '';

export function getPeopleTodayTeam(): string {
  return chosenTeam;
}

export function setPeopleTodayTeam(team: string): void {
  chosenTeam = team;
}

/** "05-07" gives "7 May"; any other text comes back as it is. */
export function monthDay(text: string | null | undefined): string {
  const value = text ?? '';
  const found = /^(\d{2})-(\d{2})$/.exec(value);
  if (!found) return value;
  // Number drops the leading zero. A month outside the table adds nothing, so "13-07" gives "7"
  // once trimmed.
  return `${Number(found[2])} ${MONTHS_SHORT[Number(found[1]) - 1] ?? ''}`.trim();
}

/** "Mar 2027" of a text that begins YYYY-MM; else "". */
export function shortMonth(text: string | null | undefined): string {
  // There is no end anchor, so "2027-03-01" works as well as "2027-03".
  const found = /^(\d{4})-(\d{2})/.exec(text ?? '');
  const month = found ? MONTHS_SHORT[Number(found[2]) - 1] : undefined;
  return found && month ? `${month} ${found[1]}` : '';
}

export function when(inDays: number, date: string | null | undefined): string {
  if (inDays <= 0) return 'Today';
  if (inDays === 1) return `Tomorrow · ${monthDay(date)}`;
  return `${monthDay(date)} · in ${inDays} days`;
}

/**
 * A missing or non-finite count is taken as today, which also keeps NaN out of the sort.
 */
function days(o: PersonOccasion): number {
  return typeof o.inDays === 'number' && Number.isFinite(o.inDays) ? o.inDays : 0;
}

/**
 * 1 gives "1 yr" and 3 gives "3 yrs"; zero, negative or missing years give "", so the caller can
 * fall back.
 */
function yearsText(years: number | null | undefined): string {
  return years && years > 0 ? `${years} yr${years > 1 ? 's' : ''}` : '';
}

type Builder = (o: PersonOccasion) => Occasion;

/**
 * The order matters: the first list that names an employee supplies the person shown in the entry.
 */
const LISTS: [keyof Omit<PeopleToday, 'teams'>, Builder][] = [
  ['birthdaysToday', () => ({ kind: 'birthday', icon: 'Cake', short: 'Today', detail: 'Birthday today', inDays: 0 })],
  [
    'upcomingBirthdays',
    (o) => ({ kind: 'birthday', icon: 'Gift', short: monthDay(o.date), detail: `Birthday · ${when(days(o), o.date)}`, inDays: days(o) }),
  ],
  [
    'anniversaries',
    (o) => {
      const n = days(o);
      // On the day, the short text is the years, or "Today" if unknown; before it, the date. Due
      // today with 3 years gives "3 yrs", due in 4 days on 12-07 gives "7 Dec".
      const short = n <= 0 ? yearsText(o.years) || 'Today' : monthDay(o.date);
      const what = o.years && o.years > 0 ? `${o.years}-year work anniversary` : 'Work anniversary';
      return { kind: 'anniversary', icon: 'PartyPopper', short, detail: `${what} · ${when(n, o.date)}`, inDays: n };
    },
  ],
  [
    'employeeOfMonth',
    (o) => {
      const month = awardMonthLabel(o.awardMonth);
      const award: Occasion = {
        kind: 'award',
        icon: 'Award',
        short: shortMonth(o.awardMonth) || 'Award',
        detail: month ? `Employee of the Month · ${month}` : 'Employee of the Month',
        inDays: 0,
      };
      return o.citation ? { ...award, note: o.citation } : award;
    },
  ],
  [
    'onLeaveToday',
    (o) => ({ kind: 'leave', icon: 'CalendarOff', short: LEAVE_SHORT[o.status ?? ''] ?? 'On leave', detail: o.status ?? '', inDays: 0 }),
  ],
];

/**
 * Copies the person's own fields and leaves the list-specific ones, such as status or citation,
 * behind.
 */
function personOf(o: PersonOccasion): PersonRef {
  return {
    employeeId: o.employeeId,
    displayName: o.displayName,
    fullName: o.fullName,
    avatarUrl: o.avatarUrl,
    designation: o.designation,
    department: o.department,
  };
}

function byDaysThenKind(a: Occasion, b: Occasion): number {
  return a.inDays - b.inDays || (KIND_ORDER[a.kind] ?? 9) - (KIND_ORDER[b.kind] ?? 9);
}

/**
 * Built once and reused for the comparisons, in the runtime's default locale.
 */
const collator = new Intl.Collator();

/** The five lists merged into one entry per employee, in display order. */
export function peopleEntries(data: PeopleToday | null | undefined): PeopleEntry[] {
  const entries: PeopleEntry[] = [];
  const byId = new Map<string, PeopleEntry>();
  for (const [list, build] of LISTS) {
    // Missing data, or a list that is absent or not an array, counts as empty.
    const items = Array.isArray(data?.[list]) ? (data[list] as PersonOccasion[]) : [];
    for (const item of items) {
      // Map and array share the same entry object, so an occasion added through the map also shows
      // in the result.
      let entry = byId.get(item.employeeId);
      if (!entry) {
        entry = { person: personOf(item), occasions: [] };
        byId.set(item.employeeId, entry);
        entries.push(entry);
      }
      entry.occasions.push(build(item));
    }
  }
  // Array sort is stable, so equal occasions and entries keep their order.
  for (const entry of entries) entry.occasions.sort(byDaysThenKind);
  // Entries are compared by their first occasion, so the occasions inside them must already be
  // sorted.
  return entries.sort(
    (a, b) =>
      byDaysThenKind(a.occasions[0], b.occasions[0]) ||
      collator.compare(a.person.displayName ?? '', b.person.displayName ?? ''),
  );
}
