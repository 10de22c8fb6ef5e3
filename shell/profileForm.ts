import { fmtDate, fmtWeekday, todayYmd } from '../server/formats';
import type { EmployeeProfile, ProfileChange, ProfileEmployee } from '../server/profile';
import { statusLabel } from '../server/vocabulary';

// The profile's rows and the edit form's values, changes and key dates.

/** The editable keys, in the order a change lists them. */
export const EDITABLE_KEYS = [
  'salutation',
  'name',
  'preferredName',
  'birthdayVisibility',
  'ccEmails',
  'country',
  'language',
  'gender',
  'dateOfBirth',
  'maritalStatus',
  'nationalId',
  'bankDetails',
  'workAnniversaryDate',
  'marriageAnniversaryDate',
  'address',
  'skills',
  'about',
] as const;

export type EditableKey = (typeof EDITABLE_KEYS)[number];
export type ProfileValues = Record<EditableKey, string>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The form's values for a record: every editable key as text; the birthday shown to everyone unless private. */
export function pickValues(employee: ProfileEmployee | null | undefined): ProfileValues {
  const values = {} as ProfileValues;
  for (const key of EDITABLE_KEYS) values[key] = textOf(employee?.[key]);
  values.birthdayVisibility = employee?.birthdayVisibility === 'private' ? 'private' : 'everyone';
  return values;
}

/** The keys the user changed since the form was filled; blanks at the ends do not count. */
export function changedKeys(values: ProfileValues, filled: ProfileValues): EditableKey[] {
  return EDITABLE_KEYS.filter((key) => values[key].trim() !== filled[key].trim());
}

/**
 * What a save sends: the keys the user changed, trimmed, and of those only
 * the ones that also differ from the record cached now. A key the user left
 * alone is never sent, so a newer copy loaded meanwhile (HR changed the bank
 * details) is not overwritten with the value the form was filled with.
 */
export function profileChange(values: ProfileValues, filled: ProfileValues, cached: ProfileValues): ProfileChange {
  const change: ProfileChange = {};
  for (const key of changedKeys(values, filled)) {
    const value = values[key].trim();
    if (value !== cached[key].trim()) change[key] = value;
  }
  return change;
}

function day10(value: unknown): string {
  return textOf(value).trim().slice(0, 10);
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The next work anniversary from today (today itself included), with the years since the base date. */
export function workAnniversary(employee: ProfileEmployee, today: string = todayYmd()): string | null {
  const base = day10(employee.workAnniversaryDate) || day10(employee.joinedOn);
  const found = YMD.exec(base);
  if (!found) return null;
  const baseYear = Number(found[1]);
  const monthDay = `${found[2]}-${found[3]}`;
  const thisYear = Number(today.slice(0, 4));
  const year = today.slice(5, 10) <= monthDay ? thisYear : thisYear + 1;
  // 29 February is kept on the 28th in the years that lack it
  const shown = monthDay === '02-29' && !isLeap(year) ? '02-28' : monthDay;
  const years = year - baseYear;
  const text = fmtWeekday(`${year}-${shown}`);
  return years > 0 ? `${text} · ${years} ${years === 1 ? 'year' : 'years'}` : text;
}

export type ProfileRow = { label: string; value: string; long: boolean };
export type ProfileSection = { title: string; rows: ProfileRow[] };

function dateText(value: unknown): string {
  const day = day10(value);
  return day ? fmtDate(day) : '';
}

/** The profile screen's sections; a row shows only with a value, a section only with a row. */
export function profileSections(profile: EmployeeProfile, today: string = todayYmd()): ProfileSection[] {
  const e = profile.employee;
  if (!e) return [];
  const hasBirthday = textOf(e.dateOfBirth).trim() !== '';
  const weekday = day10(e.marriageAnniversaryDate);
  const row = (label: string, value: unknown, long = false): ProfileRow => ({ label, value: textOf(value).trim(), long });
  const sections: ProfileSection[] = [
    {
      title: 'Identity',
      rows: [row('Employee code', e.employeeCode), row('Preferred name', e.preferredName), row('Email', e.email), row('Copy emails to', e.ccEmails)],
    },
    {
      title: 'Role and employment',
      rows: [
        row('Designation', e.designation),
        row('Department', e.department),
        row('Reports to', profile.reportingToName),
        row('Employment type', statusLabel(e.employmentType)),
        row('Status', statusLabel(e.status)),
        row('Joining date', dateText(e.joinedOn)),
      ],
    },
    {
      title: 'Personal',
      rows: [
        row('Country', e.country),
        row('Language', e.language),
        row('Gender', e.gender),
        row('Date of birth', dateText(e.dateOfBirth)),
        row('Birthday', hasBirthday ? (e.birthdayVisibility === 'private' ? 'Private' : 'Everyone sees it') : ''),
        row('Marital status', e.maritalStatus),
        row('National ID', e.nationalId),
        row('Bank details', e.bankDetails, true),
      ],
    },
    {
      title: 'Key dates',
      rows: [
        row('Work anniversary', workAnniversary(e, today)),
        row('Marriage anniversary', weekday ? fmtWeekday(weekday) : ''),
        row('Probation ends', dateText(e.probationEndDate)),
      ],
    },
    {
      title: 'Additional',
      rows: [row('Address', e.address, true), row('Skills', e.skills, true), row('About', e.about, true)],
    },
  ];
  return sections
    .map((section) => ({ ...section, rows: section.rows.filter((r) => r.value !== '') }))
    .filter((section) => section.rows.length > 0);
}
