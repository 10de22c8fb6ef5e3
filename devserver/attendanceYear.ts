import type { AttendanceDay, AttendancePunch, MonthSummary, MyAttendanceYear } from '../server/timeAndPayRecords';
import { dayIn, instantIn } from './clock';
import type { SeedPunch, SeedSite } from './seed';

// An employee's attendance year as the company's time system would report
// it: past days made up from a fixed pattern per employee and date (so every
// run of the demo shows the same history), today from the live punches, and
// the days ahead from the holiday and leave calendars.

export type LeaveSpan = { startDate: string; endDate: string; name: string };

export type YearInput = {
  employeeId: string;
  zone: string;
  year: number;
  now: number;
  /** today's punches of this employee, oldest first */
  livePunches: SeedPunch[];
  /** approved leave of this employee */
  leave: LeaveSpan[];
  /** the work site the employee's phone punches come from */
  site: SeedSite | null;
};

type Profile = { joinedYearsAgo: number; joinedOn: string; salt: string };

// Amira joined two years back in March, so her first year has days before joining.
const PROFILES: Record<string, Profile> = {
  'e-amira': { joinedYearsAgo: 2, joinedOn: '03-11', salt: 'amira' },
  'e-bilal': { joinedYearsAgo: 4, joinedOn: '01-02', salt: 'bilal' },
  'e-sana': { joinedYearsAgo: 1, joinedOn: '08-18', salt: 'sana' },
  'e-zain': { joinedYearsAgo: 1, joinedOn: '02-03', salt: 'zain' },
};

const SHIFT_NAME = 'General shift';
const SHIFT_TIME = '09:00 – 18:00';
const START_MINUTES = 9 * 60;
const GRACE_MINUTES = 15;
const END_MINUTES = 18 * 60;

/** Public holidays by month and day; a null name is a day the company closed without naming it. */
const HOLIDAYS: Record<string, string | null> = {
  '02-05': 'Kashmir Solidarity Day',
  '03-23': 'Pakistan Day',
  '05-01': 'Labour Day',
  '06-17': null,
  '08-14': 'Independence Day',
  '11-09': 'Iqbal Day',
  '12-25': 'Quaid-e-Azam Day',
};

const PRESENT = new Set(['completed', 'late', 'missing_out', 'on_duty', 'on_break']);

// FNV-1a, spread to [0, 1): the same employee and day always draw the same numbers.
function draw(...parts: string[]): number {
  let hash = 0x811c9dc5;
  for (const ch of parts.join('|')) {
    hash ^= ch.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x1_0000_0000;
}

function between(from: number, to: number, chance: number): number {
  return Math.floor(from + (to - from) * chance);
}

function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

function weekday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

function isWeekend(day: string): boolean {
  const w = weekday(day);
  return w === 0 || w === 6;
}

/** A day the company's calendar has people at work: a weekday that is no public holiday. */
export function isWorkingDay(day: string): boolean {
  return !isWeekend(day) && !(day.slice(5) in HOLIDAYS);
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

// A year is some two thousand punches: one formatter per zone, not per punch.
function minutesInZone(zone: string, instant: string): number {
  let format = clockFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', hour: '2-digit', minute: '2-digit' });
    clockFormats.set(zone, format);
  }
  const parts = format.formatToParts(new Date(instant));
  const value = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return value('hour') * 60 + value('minute');
}

/** The wall-clock minute of a day in the zone, as an instant; the day's offset is found once. */
function wallClock(zone: string, day: string): (minutes: number) => string {
  const noon = Date.parse(instantIn(zone, day, 12, 0));
  return (minutes) => new Date(noon + (minutes - 12 * 60) * 60_000).toISOString();
}

function leaveOn(day: string, leave: LeaveSpan[]): string | null {
  return leave.find((span) => span.startDate <= day && day <= span.endDate)?.name ?? null;
}

export function joinedOn(employeeId: string, now: number, zone: string): string | null {
  const profile = PROFILES[employeeId];
  if (!profile) return null;
  const year = Number(dayIn(zone, 0, now).slice(0, 4)) - profile.joinedYearsAgo;
  return `${year}-${profile.joinedOn}`;
}

/** The years the server has data for: from the year of joining to this year. */
export function yearsOnOffer(employeeId: string, now: number, zone: string): number[] {
  const joined = joinedOn(employeeId, now, zone);
  if (!joined) return [];
  const current = Number(dayIn(zone, 0, now).slice(0, 4));
  const years: number[] = [];
  for (let year = Number(joined.slice(0, 4)); year <= current; year += 1) years.push(year);
  return years;
}

/** The one past punch that waits for review: the first punch of the last working day before today. */
function reviewDay(employeeId: string, today: string, leave: LeaveSpan[]): string {
  let day = addDays(today, -1);
  while (isWeekend(day) || day.slice(5) in HOLIDAYS || leaveOn(day, leave) || pastPattern(employeeId, day).kind !== 'normal') {
    day = addDays(day, -1);
  }
  return day;
}

type Pattern = { kind: 'absent' | 'missing_out' | 'late_status' | 'late' | 'normal'; breaks: boolean; early: boolean };

function pastPattern(employeeId: string, day: string): Pattern {
  const salt = PROFILES[employeeId]?.salt ?? employeeId;
  const chance = draw(salt, day, 'kind');
  const kind =
    chance < 0.03 ? 'absent' : chance < 0.05 ? 'missing_out' : chance < 0.08 ? 'late_status' : chance < 0.13 ? 'late' : 'normal';
  return { kind, breaks: draw(salt, day, 'breaks') < 0.35, early: draw(salt, day, 'early') < 0.06 };
}

type PunchMaker = (minutes: number, type: string, place: 'phone' | 'device' | 'away' | 'trip') => AttendancePunch;

/** Hyderabad, some 150 km from every work site: a punch made on a trip. */
const TRIP = { latitude: 25.396, longitude: 68.3578 };

function punchMaker(zone: string, day: string, site: SeedSite | null, salt: string): PunchMaker {
  const clock = wallClock(zone, day);
  return (minutes, type, place) => {
    const at = clock(minutes);
    if (place === 'device' || !site) {
      return { at, type, method: 'Fingerprint device', accuracyMeters: null, latitude: null, longitude: null, underReview: false };
    }
    const jitter = draw(salt, day, type, 'place') - 0.5;
    if (place === 'trip') {
      return { at, type, method: 'Mobile app', accuracyMeters: 20, latitude: TRIP.latitude, longitude: TRIP.longitude, underReview: true };
    }
    if (place === 'away') {
      // some 3 km north-east of the site
      return {
        at,
        type,
        method: 'Mobile app',
        accuracyMeters: 35,
        latitude: Number((site.latitude + 0.021).toFixed(6)),
        longitude: Number((site.longitude + 0.019).toFixed(6)),
        underReview: true,
      };
    }
    return {
      at,
      type,
      method: 'Mobile app',
      accuracyMeters: between(6, 30, draw(salt, day, type, 'accuracy')),
      latitude: Number((site.latitude + jitter * 0.0008).toFixed(6)),
      longitude: Number((site.longitude + jitter * 0.0008).toFixed(6)),
      underReview: false,
    };
  };
}

function emptyDay(date: string, status: string, scheduled: boolean): AttendanceDay {
  return {
    date,
    status,
    late: false,
    scheduled,
    shiftName: scheduled ? SHIFT_NAME : null,
    shiftTime: scheduled ? SHIFT_TIME : null,
    holidayName: null,
    leaveName: null,
    clockIn: null,
    clockOut: null,
    workedMinutes: null,
    lateMinutes: 0,
    earlyLeaveMinutes: 0,
    punches: [],
  };
}

/** Clock-in, clock-out and worked minutes of a day's punches; a break ends a stretch of work. */
function figures(day: AttendanceDay, zone: string, scheduled: boolean, openUntil: number | null): AttendanceDay {
  const punches = [...day.punches].sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
  const firstIn = punches.find((p) => p.type === 'in') ?? null;
  const lastOut = [...punches].reverse().find((p) => p.type === 'out') ?? null;
  let worked = 0;
  let open: number | null = null;
  for (const punch of punches) {
    const at = Date.parse(punch.at);
    if (punch.type === 'in' || punch.type === 'break_in') open ??= at;
    else if (open !== null) {
      worked += at - open;
      open = null;
    }
  }
  if (open !== null && openUntil !== null) worked += openUntil - open;
  const inMinutes = firstIn ? minutesInZone(zone, firstIn.at) : null;
  const outMinutes = lastOut ? minutesInZone(zone, lastOut.at) : null;
  const lateMinutes = scheduled && inMinutes !== null && inMinutes > START_MINUTES + GRACE_MINUTES ? inMinutes - START_MINUTES : 0;
  return {
    ...day,
    punches,
    late: lateMinutes > 0,
    clockIn: firstIn?.at ?? null,
    clockOut: lastOut?.at ?? null,
    workedMinutes: firstIn ? Math.floor(worked / 60_000) : null,
    lateMinutes,
    earlyLeaveMinutes: scheduled && outMinutes !== null && outMinutes < END_MINUTES ? END_MINUTES - outMinutes : 0,
  };
}

function pastWorkingDay(input: YearInput, date: string, review: boolean): AttendanceDay {
  const salt = PROFILES[input.employeeId]?.salt ?? input.employeeId;
  const pattern = pastPattern(input.employeeId, date);
  const base = emptyDay(date, 'completed', true);
  if (pattern.kind === 'absent') return { ...base, status: 'absent' };
  const punch = punchMaker(input.zone, date, input.site, salt);
  const byPhone = draw(salt, date, 'method') < 0.5;
  const late = pattern.kind === 'late' || pattern.kind === 'late_status';
  const inAt = late ? between(START_MINUTES + GRACE_MINUTES + 1, START_MINUTES + 56, draw(salt, date, 'in')) : between(8 * 60 + 40, 9 * 60 + 10, draw(salt, date, 'in'));
  const punches = [punch(inAt, 'in', review ? 'away' : byPhone ? 'phone' : 'device')];
  if (pattern.breaks) {
    punches.push(punch(between(13 * 60, 13 * 60 + 10, draw(salt, date, 'bo')), 'break_out', 'device'));
    punches.push(punch(between(13 * 60 + 40, 13 * 60 + 55, draw(salt, date, 'bi')), 'break_in', 'device'));
  }
  if (pattern.kind !== 'missing_out') {
    const outAt = pattern.early ? between(16 * 60 + 30, 17 * 60 + 30, draw(salt, date, 'out')) : between(END_MINUTES, END_MINUTES + 40, draw(salt, date, 'out'));
    // the day of the punch in review ended on a trip
    punches.push(punch(outAt, 'out', review ? 'trip' : byPhone ? 'phone' : 'device'));
  }
  const status = pattern.kind === 'missing_out' ? 'missing_out' : pattern.kind === 'late_status' ? 'late' : 'completed';
  return figures({ ...base, status, punches }, input.zone, true, null);
}

function liveDay(input: YearInput, base: AttendanceDay): AttendanceDay {
  const punches: AttendancePunch[] = input.livePunches.map((p) => ({
    at: p.at,
    type: p.type,
    method: 'Mobile app',
    accuracyMeters: p.location?.accuracyMeters ?? null,
    latitude: p.location?.latitude ?? null,
    longitude: p.location?.longitude ?? null,
    underReview: p.reviewStatus === 'pending',
  }));
  const last = punches[punches.length - 1];
  const status = last.type === 'in' ? 'on_duty' : last.type === 'break_out' ? 'on_break' : 'completed';
  return figures({ ...base, status, punches }, input.zone, base.scheduled, input.now);
}

// HR's day: in at the office, and on her lunch break once it is past one.
function scriptedToday(input: YearInput, base: AttendanceDay, today: string): AttendanceDay | null {
  if (input.employeeId !== 'e-sana' || !base.scheduled) return null;
  if (Date.parse(instantIn(input.zone, today, 13, 0)) > input.now) return null;
  const punch = punchMaker(input.zone, today, input.site, 'sana');
  const punches = [punch(9 * 60 + 5, 'in', 'device'), punch(13 * 60, 'break_out', 'device')];
  return figures({ ...base, status: 'on_break', punches }, input.zone, true, input.now);
}

function dayOf(input: YearInput, date: string, today: string, joined: string, review: string): AttendanceDay {
  if (date < joined) return emptyDay(date, 'before_joining', false);
  const weekend = isWeekend(date);
  const holidayKey = date.slice(5);
  const holiday = !weekend && holidayKey in HOLIDAYS;
  const leave = weekend || holiday ? null : leaveOn(date, input.leave);
  const scheduled = !weekend;
  const base = emptyDay(date, 'upcoming', scheduled);
  if (holiday) return { ...base, status: 'holiday', holidayName: HOLIDAYS[holidayKey] };
  if (leave) return { ...base, status: 'leave', leaveName: leave };
  if (date > today) return base;
  if (date === today) {
    if (input.livePunches.length > 0) return liveDay(input, base);
    return scriptedToday(input, base, today) ?? { ...base, status: weekend ? 'off' : 'not_in' };
  }
  if (weekend) {
    // now and then a Saturday at the mill
    const salt = PROFILES[input.employeeId]?.salt ?? input.employeeId;
    if (weekday(date) === 6 && draw(salt, date, 'saturday') < 0.08) {
      const punch = punchMaker(input.zone, date, input.site, salt);
      return figures({ ...base, status: 'completed', punches: [punch(10 * 60, 'in', 'device'), punch(14 * 60 + 30, 'out', 'device')] }, input.zone, false, null);
    }
    return { ...base, status: 'off' };
  }
  return pastWorkingDay(input, date, date === review);
}

function summaryOf(month: string, days: AttendanceDay[], today: string, zone: string): MonthSummary {
  const counted = days.filter((d) => d.date <= today && d.status !== 'before_joining');
  const count = (test: (d: AttendanceDay) => boolean) => counted.filter(test).length;
  const onDuty = (d: AttendanceDay) => d.scheduled && d.status !== 'holiday';
  const ins = counted.filter((d) => d.clockIn).map((d) => minutesInZone(zone, d.clockIn!));
  return {
    month,
    workingDays: count(onDuty),
    present: count((d) => onDuty(d) && PRESENT.has(d.status)),
    late: count((d) => d.late),
    absent: count((d) => d.status === 'absent'),
    leave: count((d) => d.status === 'leave'),
    holidays: count((d) => d.status === 'holiday'),
    presentOnDaysOff: count((d) => !onDuty(d) && PRESENT.has(d.status)),
    workedMinutes: counted.reduce((sum, d) => sum + (d.workedMinutes ?? 0), 0),
    averageInMinutes: ins.length > 0 ? Math.round((ins.reduce((a, b) => a + b, 0) / ins.length) * 10) / 10 : null,
  };
}

/** The year's answer, or null when the employee has no data for that year. */
export function attendanceYear(input: YearInput): MyAttendanceYear | null {
  const years = yearsOnOffer(input.employeeId, input.now, input.zone);
  const joined = joinedOn(input.employeeId, input.now, input.zone);
  if (!joined || !years.includes(input.year)) return null;
  const today = dayIn(input.zone, 0, input.now);
  const review = reviewDay(input.employeeId, today, input.leave);
  const days: AttendanceDay[] = [];
  for (let date = `${input.year}-01-01`; date.startsWith(String(input.year)); date = addDays(date, 1)) {
    days.push(dayOf(input, date, today, joined, review));
  }
  const months = Array.from({ length: 12 }, (_, i) => {
    const month = `${input.year}-${String(i + 1).padStart(2, '0')}`;
    return summaryOf(month, days.filter((d) => d.date.startsWith(month)), today, input.zone);
  });
  return { year: input.year, today, timeZone: input.zone, years, months, days };
}
