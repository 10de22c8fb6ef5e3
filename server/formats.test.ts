/*
 * Checks how a company record is cleaned into one shared format and how dates, times, greetings
 * and amounts are then written from it. That format is module state: `setWorkspaceFormat` replaces
 * it and the formatters read it at call time, so a test has to set its record before it formats
 * anything. The date and time tests run once per phone zone, because the company's zone decides
 * the result and the phone's zone counts only when no usable zone is set. Tests that depend on the
 * present moment freeze the clock first.
 */
import {
  firstName,
  fmtDate,
  fmtDateTime,
  fmtDay,
  fmtLongDay,
  fmtTime,
  fmtWeekday,
  formatMoney,
  getWorkspaceFormat,
  greeting,
  moneyLabel,
  setWorkspaceFormat,
  todayYmd,
  workspaceHour,
} from './formats';
import type { MoneyDisplay, WorkspaceInfo } from './types';
import { onPhoneZone } from '../test/phoneZone';


/**
 * Overrides are spread last, so a `money` key inside them replaces the whole money object. To
 * change a single money field, use the second parameter, which is merged over the defaults.
 */
function workspace(overrides: Partial<WorkspaceInfo> = {}, money: Partial<MoneyDisplay> = {}): WorkspaceInfo {
  return {
    name: 'Harbor Pine',
    timezone: 'Asia/Karachi',
    dateFormat: 'DD-MMM-YYYY',
    locale: 'en',
    currency: 'PKR',
    money: { display: 'code', symbol: '', customLabel: '', position: 'before', ...money },
    primaryColor: '#0f766e',
    countryCode: 'PK',
    ...overrides,
  };
}

// The company sits at +05:00, far from both phone zones below.
const EVENING_UTC = '2025-03-05T20:30:00Z'; // 6 March 01:30 for the company
const EARLY_UTC = '2025-03-06T02:30:00Z'; // 5 March 21:30 in New York, 6 March in UTC

// Some tests freeze the clock in their body. Restoring it here also covers a test that fails
// halfway, so a frozen "now" does not reach the next one.
afterEach(() => {
  jest.useRealTimers();
});

test('before any company record: the default pattern, the phone zone, no money label', () => {
  // The copy imported at the top holds whatever record was set last. A copy loaded in its own
  // module registry starts at the defaults, whatever order the tests run in.
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./formats')>('./formats');
    expect(fresh.getWorkspaceFormat()).toEqual({
      timeZone: '',
      dateFormat: 'DD-MMM-YYYY',
      locale: 'en',
      currency: '',
      display: 'code',
      symbol: '',
      customLabel: '',
      position: 'before',
    });
    expect(fresh.fmtDate('2025-03-05')).toBe('05-Mar-2025');
    // With no company currency the label is empty, and the number is then returned without any
    // separator. A code passed in still works on its own, as the next check shows.
    expect(fresh.formatMoney(1500)).toBe('1,500');
    expect(fresh.formatMoney(1500, 'PKR')).toBe('PKR 1,500');
  });
});

describe('taking a company record', () => {
  // Only the fields named in the last column are compared. The casts let in values outside the
  // declared unions, as a server could send them. Text is trimmed before it is cut to eight
  // characters: cutting "  ABCDEFGHIJ " first would leave just ABCDEF. "zz" is well formed but
  // unsupported, while "not a locale" makes the platform throw; both must end as "en".
  test.each<[string, Partial<WorkspaceInfo>, Partial<MoneyDisplay>, Partial<ReturnType<typeof getWorkspaceFormat>>]>([
    ['a trimmed zone', { timezone: ' Asia/Karachi ' }, {}, { timeZone: 'Asia/Karachi' }],
    ['an unknown zone falls back to the phone', { timezone: 'Mars/Olympus' }, {}, { timeZone: '' }],
    ['a blank pattern', { dateFormat: '   ' }, {}, { dateFormat: 'DD-MMM-YYYY' }],
    ['an unknown locale', { locale: 'zz' }, {}, { locale: 'en' }],
    ['a malformed locale', { locale: 'not a locale' }, {}, { locale: 'en' }],
    ['a known locale', { locale: ' de-DE ' }, {}, { locale: 'de-DE' }],
    ['a small-letter currency', { currency: ' pkr ' }, {}, { currency: 'PKR' }],
    ['a two-letter currency', { currency: 'PK' }, {}, { currency: '' }],
    ['a currency with a digit', { currency: 'P1R' }, {}, { currency: '' }],
    ['an unknown display', {}, { display: 'icon' as MoneyDisplay['display'] }, { display: 'code' }],
    ['a long symbol', {}, { symbol: '  ABCDEFGHIJ ' }, { symbol: 'ABCDEFGH' }],
    ['a long custom label', {}, { customLabel: 'Rupees-PK!' }, { customLabel: 'Rupees-P' }],
    ['an unknown position', {}, { position: 'left' as MoneyDisplay['position'] }, { position: 'before' }],
  ])('%s', (_name, overrides, money, expected) => {
    setWorkspaceFormat(workspace(overrides, money));
    expect(getWorkspaceFormat()).toMatchObject(expected);
  });

  test('nothing given keeps the last company; a record without money takes the money defaults', () => {
    setWorkspaceFormat(workspace({ currency: 'AED' }, { display: 'symbol', position: 'after' }));
    // Both empty calls must leave the AED record as it stands, since a missing record is no reason
    // to drop formats already in use.
    setWorkspaceFormat(undefined);
    setWorkspaceFormat(null);
    expect(getWorkspaceFormat()).toMatchObject({ currency: 'AED', display: 'symbol', position: 'after' });

    // The record is replaced whole, so "symbol" and "after" from the AED company must not survive
    // into one that brings no money settings. The double cast is needed because the type requires
    // `money`.
    setWorkspaceFormat({ ...workspace(), money: undefined } as unknown as WorkspaceInfo);
    expect(getWorkspaceFormat()).toMatchObject({ display: 'code', symbol: '', customLabel: '', position: 'before' });
  });
});

describe.each(['America/New_York', 'UTC'])('on a phone in %s', (phoneZone) => {
  onPhoneZone(phoneZone);
  // Picks the expected value for the phone zone of this run. It is needed only where the phone's
  // own clock decides; other expectations must hold unchanged in both runs.
  const onPhone = <T>(newYork: T, utc: T): T => (phoneZone === 'UTC' ? utc : newYork);

  // Tests below swap in other zones and patterns, and the format outlives a test, so the Karachi
  // record is put back before the next one.
  beforeEach(() => {
    setWorkspaceFormat(workspace());
  });

  // Guards the rest of the group: one instant cannot fall on both the 5th and the 6th, so if the
  // zone switch had no effect, one of the two runs would fail here.
  test('the phone really is in that zone', () => {
    expect(new Date(EARLY_UTC).getDate()).toBe(onPhone(5, 6));
  });

  describe('date patterns, in one scan', () => {
    // Tokens are matched longest first and are case-sensitive. "YYY" therefore reads as YY, giving
    // 25, and the single Y left over is no token and is copied. "(week)" passes through untouched.
    test.each([
      ['DD-MMM-YYYY', '05-Mar-2025'],
      ['DD/MM/YY', '05/03/25'],
      ['D MMMM YYYY', '5 March 2025'],
      ['MMM', 'Mar'],
      ['MMMM', 'March'],
      ['M/D/YYYY', '3/5/2025'],
      ['YYY', '25Y'],
      ['YYYY.MM.DD', '2025.03.05'],
      ['MMM D, YYYY (week)', 'Mar 5, 2025 (week)'],
    ])('%s', (pattern, expected) => {
      setWorkspaceFormat(workspace({ dateFormat: pattern }));
      expect(fmtDate('2025-03-05')).toBe(expected);
    });
  });

  describe('reading day values', () => {
    // The first four texts are taken as plain days, with no zone applied. A text with an offset is
    // an instant instead: midnight at +05:00 is 19:00 UTC on the 4th, which is the start of the
    // 5th in Karachi.
    test.each([
      ['a bare day', '2025-03-05', '05-Mar-2025'],
      ['the day at midnight', '2025-03-05T00:00:00', '05-Mar-2025'],
      ['the day at midnight with .000', '2025-03-05T00:00:00.000', '05-Mar-2025'],
      ['the day at midnight UTC', '2025-03-05T00:00:00.000Z', '05-Mar-2025'],
      ['an instant, taken in the company zone', EVENING_UTC, '06-Mar-2025'],
      ['an instant with an offset', '2025-03-05T00:00:00+05:00', '05-Mar-2025'],
      ['epoch milliseconds', Date.parse(EVENING_UTC), '06-Mar-2025'],
      ['a date value', new Date(EVENING_UTC), '06-Mar-2025'],
    ])('%s', (_name, value, expected) => {
      expect(fmtDate(value)).toBe(expected);
    });

    // Los Angeles is the telling case: read as an instant, midnight UTC would be 16:00 on the 4th
    // there, and a stored day would show one day early.
    test.each(['Asia/Karachi', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
      'midnight UTC written as a day stays the fifth with the company in %s',
      (zone) => {
        setWorkspaceFormat(workspace({ timezone: zone }));
        expect(fmtDate('2025-03-05T00:00:00.000Z')).toBe('05-Mar-2025');
        expect(fmtWeekday('2025-03-05T00:00:00Z')).toBe('Wed 5 Mar');
      },
    );

    test('an instant with an offset is shown in the company zone', () => {
      setWorkspaceFormat(workspace({ timezone: 'America/Los_Angeles' }));
      expect(fmtDate('2025-03-05T00:00:00+05:00')).toBe('04-Mar-2025');
    });

    test('without a valid company zone the phone calendar counts', () => {
      setWorkspaceFormat(workspace({ timezone: 'Mars/Olympus' }));
      expect(fmtDate(EARLY_UTC)).toBe(onPhone('05-Mar-2025', '06-Mar-2025'));
      expect(todayYmd(EARLY_UTC)).toBe(onPhone('2025-03-05', '2025-03-06'));
    });

    // The month and day cases have the shape of a day but name none, so they must come out empty.
    // Plain date arithmetic would roll 30 February over into March.
    test.each([
      ['empty', ''],
      ['null', null],
      ['nothing', undefined],
      ['words', 'next tuesday'],
      ['NaN', Number.NaN],
      ['month 13', '2025-13-05'],
      ['month 00', '2025-00-05'],
      ['30 February', '2025-02-30'],
      ['an invalid date', new Date('nope')],
    ])('%s is unreadable', (_name, value) => {
      expect(fmtDate(value)).toBe('');
      expect(fmtDay(value)).toBe('');
      expect(fmtWeekday(value)).toBe('');
      expect(fmtWeekday(value, true)).toBe('');
      expect(fmtLongDay(value)).toBe('');
      expect(fmtDateTime(value)).toBe('');
    });
  });

  test('weekday forms', () => {
    setWorkspaceFormat(workspace({ dateFormat: 'DD/MM/YY' }));
    expect(fmtWeekday('2025-03-05')).toBe('Wed 5 Mar');
    expect(fmtWeekday('2025-03-05', true)).toBe('05/03/25');
    expect(fmtWeekday(EVENING_UTC)).toBe('Thu 6 Mar');
    expect(fmtLongDay('2025-03-05')).toBe('Wednesday, 5 March');
    expect(fmtLongDay(EVENING_UTC)).toBe('Thursday, 6 March');
  });

  describe('relative days, counted from the company’s today', () => {
    // The frozen moment is 6 March 01:30 for the company but still 5 March on both phones.
    // Counting from the phone's date would call 2025-03-06 "Tomorrow". Beyond one day either way,
    // the company's current year gets the weekday form and another year gets the date pattern.
    test.each([
      ['2025-03-06', 'Today'],
      ['2025-03-07', 'Tomorrow'],
      ['2025-03-05', 'Yesterday'],
      ['2025-03-10', 'Mon 10 Mar'],
      ['2025-01-01', 'Wed 1 Jan'],
      ['2024-12-25', '25-Dec-2024'],
      ['2026-03-06', '06-Mar-2026'],
      ['2025-03-05T20:00:00Z', 'Today'],
    ])('%s', (day, expected) => {
      jest.useFakeTimers({ now: new Date(EVENING_UTC) });
      expect(fmtDay(day)).toBe(expected);
    });

    test('across the year end', () => {
      // 1 January 03:00 for the company, still 31 December for both phones.
      jest.useFakeTimers({ now: new Date('2025-12-31T22:00:00Z') });
      // The nearby-day check comes before the year check, so the last day of the old year is still
      // "Yesterday". Two days back, the differing year brings in the full pattern.
      expect(fmtDay('2025-12-31')).toBe('Yesterday');
      expect(fmtDay('2026-01-01')).toBe('Today');
      expect(fmtDay('2025-12-30')).toBe('30-Dec-2025');
      expect(todayYmd()).toBe('2026-01-01');
    });

    test('with a date and time', () => {
      jest.useFakeTimers({ now: new Date(EVENING_UTC) });
      // Day and time must both come from the company zone: 19:30 UTC on the 5th is 00:30 on the
      // 6th there, hence "Today".
      expect(fmtDateTime('2025-03-05T19:30:00Z')).toBe('Today 00:30');
      expect(fmtDateTime('2025-03-05T12:05:00Z')).toBe('Yesterday 17:05');
      expect(fmtDateTime('2025-03-04T12:05:00Z')).toBe('Tue 4 Mar 17:05');
    });
  });

  describe('times on the 24-hour clock', () => {
    test.each<[string, string, string | undefined, string]>([
      ['in the company zone', EVENING_UTC, undefined, '01:30'],
      ['half past midnight is 00, not 24', '2025-03-05T19:30:00Z', undefined, '00:30'],
      ['midnight', '2025-03-05T19:00:00Z', undefined, '00:00'],
      ['late evening', '2025-03-05T18:59:00Z', undefined, '23:59'],
      ['in a given zone', EVENING_UTC, 'Asia/Tokyo', '05:30'],
      ['in UTC when given', EVENING_UTC, 'UTC', '20:30'],
    ])('%s', (_name, instant, zone, expected) => {
      expect(fmtTime(instant, zone)).toBe(expected);
    });

    test('the phone clock without a valid zone', () => {
      // 00:30 in New York, 05:30 in UTC.
      setWorkspaceFormat(workspace({ timezone: '' }));
      expect(fmtTime('2025-03-05T05:30:00Z')).toBe(onPhone('00:30', '05:30'));
      setWorkspaceFormat(workspace());
      // A given zone that the platform rejects goes straight to the phone's clock, not to the
      // company's zone, which would show 10:30.
      expect(fmtTime('2025-03-05T05:30:00Z', 'Bad/Zone')).toBe(onPhone('00:30', '05:30'));
    });

    // Null needs its own check before a date is built, because `new Date(null)` is a valid date in
    // 1970.
    test.each([[''], [null], [undefined], ['soon'], [Number.NaN]])('%p is a dash', (value) => {
      expect(fmtTime(value)).toBe('—');
    });
  });

  describe('greeting by the company clock', () => {
    // These sit on either side of the limits at 12 and 17. Karachi is five hours ahead, so 06:59
    // UTC is 11:59 and still morning, and 07:00 UTC is noon.
    test.each([
      ['2025-03-05T06:59:00Z', 11, 'Good morning'],
      ['2025-03-05T07:00:00Z', 12, 'Good afternoon'],
      ['2025-03-05T11:59:00Z', 16, 'Good afternoon'],
      ['2025-03-05T12:00:00Z', 17, 'Good evening'],
      ['2025-03-05T19:00:00Z', 0, 'Good morning'],
    ])('%s', (instant, hour, expected) => {
      expect(workspaceHour(instant)).toBe(hour);
      expect(greeting(instant)).toBe(expected);
    });

    test('now, and the phone hour without a zone', () => {
      jest.useFakeTimers({ now: new Date('2025-03-05T16:30:00Z') });
      expect(greeting()).toBe('Good evening');
      setWorkspaceFormat(workspace({ timezone: '' }));
      expect(greeting()).toBe(onPhone('Good morning', 'Good afternoon'));
    });
  });
});

test.each([
  ['  Amira   Khan ', 'Amira'],
  ['Sara\tB', 'Sara'],
  ['Omar', 'Omar'],
  ['', ''],
  ['   ', ''],
  [null, ''],
])('firstName of %p', (name, expected) => {
  expect(firstName(name)).toBe(expected);
});

describe('money', () => {
  // A label placed before the number gets a space when it ends in a Latin letter, or in "." with a
  // Latin letter in it: "Rs 1,500" but "₨1,500". The company's own symbol and custom label apply
  // only to its own currency, matched in any case, so "pkr" uses them and "usd" does not. Text
  // that is not three letters, such as "€", is used as the label itself.
  test.each<[string, Partial<WorkspaceInfo>, Partial<MoneyDisplay>, number | string | null, string | undefined, string]>([
    ['the company code', {}, {}, 1500, undefined, 'PKR 1,500'],
    ['a negative amount, sign before the label', {}, {}, -1500, undefined, '-PKR 1,500'],
    ['a negative amount that rounds to zero', {}, {}, -0.4, undefined, 'PKR 0'],
    ['the label after', {}, { position: 'after' }, -1500, undefined, '-1,500 PKR'],
    ['whole numbers only', {}, {}, 1499.6, undefined, 'PKR 1,500'],
    ['not a number', {}, {}, 'abc', undefined, 'PKR 0'],
    ['not finite', {}, {}, Number.POSITIVE_INFINITY, undefined, 'PKR 0'],
    ['no amount', {}, {}, null, undefined, 'PKR 0'],
    ['a number in a text', {}, {}, '2500', undefined, 'PKR 2,500'],
    ['the company symbol ending in "."', {}, { display: 'symbol', symbol: 'Rs.' }, 1500, undefined, 'Rs. 1,500'],
    ['no company symbol: the narrow one', {}, { display: 'symbol' }, 1500, undefined, 'Rs 1,500'],
    ['a custom label', {}, { display: 'custom', customLabel: '₨' }, 1500, undefined, '₨1,500'],
    ['custom without a label: the symbol', {}, { display: 'custom', symbol: 'Rs.' }, 1500, undefined, 'Rs. 1,500'],
    ['custom with nothing: the code', {}, { display: 'custom' }, 1500, undefined, 'PKR 1,500'],
    ['another currency with symbols', {}, { display: 'symbol' }, 1500, 'usd', '$1,500'],
    ['another currency with codes', {}, {}, 1500, 'usd', 'USD 1,500'],
    ['own currency in small letters', {}, { display: 'custom', customLabel: 'Rs' }, 1500, 'pkr', 'Rs 1,500'],
    ['a ready label', {}, {}, 1500, '€', '€1,500'],
    ['a ready label ending in "."', {}, {}, -20, 'Dhs.', '-Dhs. 20'],
    ['no currency at all', { currency: 'PK' }, {}, -1500, undefined, '-1,500'],
    ['the company locale', { locale: 'de-DE' }, {}, 1234567, undefined, 'PKR 1.234.567'],
    ['a Latin letter beyond ASCII', { currency: 'PLN' }, { display: 'custom', customLabel: 'zł' }, 10, undefined, 'zł 10'],
  ])('%s', (_name, overrides, moneyOverrides, amount, code, expected) => {
    setWorkspaceFormat(workspace(overrides, moneyOverrides));
    expect(formatMoney(amount, code)).toBe(expected);
  });

  test('options: compact, fraction digits and their bounds', () => {
    setWorkspaceFormat(workspace());
    expect(formatMoney(1234, undefined, { compact: true })).toBe('PKR 1.2K');
    // Compact allows one decimal by default, so 0.04 rounds to zero and loses its sign. In the
    // next check 0.05 rounds up to 0.1 and keeps it.
    expect(formatMoney(-0.04, undefined, { compact: true })).toBe('PKR 0');
    expect(formatMoney(-0.05, undefined, { maximumFractionDigits: 1 })).toBe('-PKR 0.1');
    expect(formatMoney(1500.456, undefined, { maximumFractionDigits: 2 })).toBe('PKR 1,500.46');
    // The maximum is held between 0 and 6, then the minimum is held to that maximum. Nine and nine
    // become six and six; a maximum of 1 with a minimum of 3 becomes one and one.
    expect(formatMoney(1.5, undefined, { maximumFractionDigits: 9, minimumFractionDigits: 9 })).toBe('PKR 1.500000');
    expect(formatMoney(1.5, undefined, { maximumFractionDigits: 1, minimumFractionDigits: 3 })).toBe('PKR 1.5');
    expect(formatMoney(2, undefined, { maximumFractionDigits: -3 })).toBe('PKR 2');
  });

  test('labels alone', () => {
    setWorkspaceFormat(workspace({}, { display: 'symbol' }));
    expect(moneyLabel()).toBe('Rs');
    expect(moneyLabel('eur')).toBe('€');
    expect(moneyLabel('  Rs.  ')).toBe('Rs.');
    setWorkspaceFormat(workspace({ currency: '' }));
    expect(moneyLabel()).toBe('');
    expect(moneyLabel('usd')).toBe('USD');
  });

  // Locales whose digits are not Latin: the sign comes from the number and
  // the symbol carries no digits or direction marks.
  const STRAY = /[0-9\u0660-\u0669\u06F0-\u06F9\u200E\u200F\u061C\s]/;

  // The zero here is not an ASCII 0, so whether an amount rounds to zero has to be worked out from
  // the number, not by searching the text for digits from 1 to 9.
  test.each([
    ['ar-SA', 'SAR', '-رس١٬٥٠٠', 'رس٠'],
    ['fa-IR', 'IRR', '-ریال۱٬۵۰۰', 'ریال۰'],
  ])('in %s', (locale, currency, negative, roundsToZero) => {
    setWorkspaceFormat(workspace({ locale, currency }, { display: 'symbol' }));
    expect(moneyLabel()).not.toMatch(STRAY);
    // An empty label would also pass the check above, so it is ruled out separately.
    expect(moneyLabel()).not.toBe('');
    expect(formatMoney(-1500)).toBe(negative);
    expect(formatMoney(-0.4)).toBe(roundsToZero);
    setWorkspaceFormat(workspace({ locale, currency }, { display: 'code' }));
    expect(formatMoney(-1500)).toMatch(new RegExp(`^-${currency} `));
  });
});
