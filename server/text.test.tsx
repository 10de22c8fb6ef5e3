/*
 * Checks the shared text helpers against fixed input and output pairs: durations, months, days,
 * percentages, errors and money. The formats underneath read a workspace held outside the
 * functions, so the file installs the same one before each test and changes it only inside tests
 * about currency. Calendar tests run under two phone time zones, which separates helpers that
 * follow the phone from those that follow the company. The last group renders a hook over a seeded
 * query cache, because its currency comes from the cached "me" record and not from that installed
 * workspace.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from './client';
import { setWorkspaceFormat } from './formats';
import { qk } from './myDay';
import {
  MASK,
  MONTHS,
  MONTHS_SHORT,
  addMonths,
  dayLabel,
  dayLabelLong,
  errorText,
  formatMoney,
  hoursText,
  minutesText,
  monthLong,
  monthShort,
  percentChange,
  percentText,
  secondsText,
  thisMonth,
  timeIn,
  useMoney,
  ymd,
} from './text';
import type { Me, WorkspaceInfo } from './types';
import { onPhoneZone } from '../test/phoneZone';


/**
 * The overrides are spread last and only one level deep, so passing `money` replaces the whole
 * nested object instead of merging into it.
 */
function workspace(overrides: Partial<WorkspaceInfo> = {}): WorkspaceInfo {
  return {
    name: 'Harbor Pine',
    timezone: 'Asia/Karachi',
    dateFormat: 'DD/MM/YYYY',
    locale: 'en',
    currency: 'PKR',
    money: { display: 'code', symbol: '', customLabel: '', position: 'before' },
    primaryColor: '#0f766e',
    countryCode: 'PK',
    ...overrides,
  };
}

// setWorkspaceFormat outlives the test that calls it. Without this reset, the AED or PK workspace
// set further down would leak into whatever test ran next.
beforeEach(() => {
  setWorkspaceFormat(workspace());
});

describe('durations', () => {
  // Rounding comes before the split into hours: 119.7 becomes 120 and so 2h 00m, where splitting
  // first would leave 1h 60m. NaN passes a plain typeof check, so it has its own row.
  test.each<[number | null | undefined, string]>([
    [65, '1h 05m'],
    [45, '45m'],
    [0, '0m'],
    [60, '1h 00m'],
    [600, '10h 00m'],
    [59.4, '59m'],
    [59.6, '1h 00m'],
    [119.7, '2h 00m'],
    [125.5, '2h 06m'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('hoursText(%p) is %p', (minutes, expected) => {
    expect(hoursText(minutes)).toBe(expected);
  });

  // 59.6 rounds to 60, which is no longer below an hour, so the text switches from the "min" form
  // to the hoursText form.
  test.each<[number, string]>([
    [59, '59 min'],
    [0, '0 min'],
    [60, '1h 00m'],
    [59.6, '1h 00m'],
    [90, '1h 30m'],
  ])('minutesText(%p) is %p', (minutes, expected) => {
    expect(minutesText(minutes)).toBe(expected);
  });

  // Seconds become whole minutes first: 29 / 60 is 0.48 and gives 0, 30 / 60 is 0.5 and rounds up
  // to 1, and 3,570 / 60 is 59.5, which reaches the full hour. Negative input is clamped to zero.
  test.each<[number, string]>([
    [-30, '0m'],
    [0, '0m'],
    [29, '0m'],
    [30, '1m'],
    [3_570, '1h 00m'],
    [3_900, '1h 05m'],
  ])('secondsText(%p) is %p', (seconds, expected) => {
    expect(secondsText(seconds)).toBe(expected);
  });
});

describe('months', () => {
  test('name tables', () => {
    expect(MONTHS).toHaveLength(12);
    expect(MONTHS[11]).toBe('December');
    expect(MONTHS_SHORT[8]).toBe('Sep');
  });

  // A full date is accepted for its month, but only when the day exists: 2025-03-15 reads as March
  // while 2025-02-31 comes back untouched. A month needs two digits, so 2025-3 is returned as it
  // stands.
  test.each([
    ['2025-03', 'March 2025', 'Mar 2025'],
    ['2024-12', 'December 2024', 'Dec 2024'],
    ['2025-3', '2025-3', '2025-3'],
    ['2025-03-15', 'March 2025', 'Mar 2025'],
    ['2025-02-31', '2025-02-31', '2025-02-31'],
    ['2025', '2025', '2025'],
    ['2025-13', '2025-13', '2025-13'],
    ['2025-00', '2025-00', '2025-00'],
    ['2025-ab', '2025-ab', '2025-ab'],
    ['March', 'March', 'March'],
    ['', '', ''],
  ])('%p: %p, %p', (text, long, short) => {
    expect(monthLong(text)).toBe(long);
    expect(monthShort(text)).toBe(short);
  });

  // The offset is added to the zero-based month and Date.UTC carries the years. March is 2, so +25
  // gives 27, which is two years and index 3, April 2027; -15 gives -13, which is December 2023.
  test.each([
    ['2025-12', 1, '2026-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-03', 0, '2025-03'],
    ['2025-03', 25, '2027-04'],
    ['2025-03', -15, '2023-12'],
    ['2025-13', 1, '2025-13'],
    ['soon', 1, 'soon'],
  ])('addMonths(%p, %p) is %p', (month, n, expected) => {
    expect(addMonths(month, n)).toBe(expected);
  });
});

describe('days', () => {
  // The long form follows the workspace's DD/MM/YYYY pattern, the short one does not. Text that
  // names no real day must survive unchanged, so a screen still shows something.
  test.each([
    ['2025-03-05', false, 'Wed 5 Mar'],
    ['2025-03-05', true, '05/03/2025'],
    ['not a day', false, 'not a day'],
    ['2025-02-30', true, '2025-02-30'],
    ['', false, ''],
  ])('dayLabel(%p, %p) is %p', (value, long, expected) => {
    expect(dayLabel(value, long)).toBe(expected);
  });

  test.each([
    ['2025-03-05', 'Wednesday, 5 March 2025'],
    ['2024-02-29', 'Thursday, 29 February 2024'],
    ['2025-03-00', '2025-03-00'],
    ['2025-13-05', '2025-13-05'],
    ['2025-02-30', '2025-02-30'],
    ['2025-03', '2025-03'],
    ['', ''],
  ])('dayLabelLong(%p) is %p', (text, expected) => {
    expect(dayLabelLong(text)).toBe(expected);
  });

  // Karachi is five hours ahead of UTC, so 19:30Z is already 00:30 on the next day there. An
  // explicit zone wins over the workspace's.
  test('timeIn is the time in the company zone or the given one', () => {
    expect(timeIn('2025-03-05T19:30:00Z')).toBe('00:30');
    expect(timeIn('2025-03-05T19:30:00Z', 'UTC')).toBe('19:30');
    expect(timeIn('')).toBe('—');
  });
});

describe.each(['America/New_York', 'UTC'])('on a phone in %s', (phoneZone) => {
  onPhoneZone(phoneZone);
  // 5 March 21:30 in New York, 6 March 02:30 in UTC, 6 March 07:30 for the company.
  const early = new Date('2025-03-01T02:30:00Z');

  // The instant is 21:30 on 28 February in New York, five hours behind UTC, hence the two expected
  // days. A number of milliseconds must give the same day as the Date it came from.
  test('ymd is the phone calendar', () => {
    expect(ymd(early)).toBe(phoneZone === 'UTC' ? '2025-03-01' : '2025-02-28');
    expect(ymd(early.getTime())).toBe(ymd(early));
    expect(ymd('nonsense')).toBe('');
  });

  test('thisMonth is the company calendar', () => {
    expect(thisMonth(early)).toBe('2025-03');
    // The default argument reads the clock, so the clock is pinned. 20:00Z on 31 December is 01:00
    // on 1 January in Karachi, which moves both month and year.
    jest.useFakeTimers({ now: new Date('2025-12-31T20:00:00Z') });
    try {
      expect(thisMonth()).toBe('2026-01');
    } finally {
      // Restored even when the expectation fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('percentages', () => {
  // The number of decimals is chosen from the unrounded size: 9.96 is below 10, keeps one decimal
  // and prints 10.0, while 10 itself prints none. Zero takes the plus sign.
  test.each<[number, string]>([
    [4.5, '+4.5%'],
    [9.96, '+10.0%'],
    [10, '+10%'],
    [0, '+0.0%'],
    [-0.5, '\u22120.5%'],
    [-12.4, '\u221212%'],
    [150.6, '+151%'],
  ])('percentText(%p) is %p', (value, expected) => {
    expect(percentText(value)).toBe(expected);
  });

  // Dividing by the base's absolute size keeps the sign meaningful for negative bases: from -100
  // to -50 is a rise of 50 / 100, so +50. A zero base has no answer and gives null.
  test.each<[number | null, number | null, number | null]>([
    [110, 100, 10],
    [90, 100, -10],
    [-50, -100, 50],
    [5, 0, null],
    [5, null, null],
  ])('percentChange(%p, %p) is %p', (current, base, expected) => {
    expect(percentChange(current, base)).toBe(expected);
  });
});

describe('errorText', () => {
  // Only real Error instances may speak for themselves; a plain record with a `message` field gets
  // the fallback.
  test.each<[string, unknown, string]>([
    ['a server error', new ApiError(0, 'No connection to the server. Check your internet.', 'network'), 'No connection to the server. Check your internet.'],
    ['a plain error', new Error('Disk full'), 'Disk full'],
    ['an error without a message', new Error(''), 'Check your connection and try again.'],
    ['a text', 'boom', 'Check your connection and try again.'],
    ['a record with a message', { message: 'not an error' }, 'Check your connection and try again.'],
    ['nothing', undefined, 'Check your connection and try again.'],
  ])('%s', (_name, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  test('a given fallback', () => {
    expect(errorText(null, 'Check-in failed. Try again.')).toBe('Check-in failed. Try again.');
  });
});

test('formatMoney takes no options', () => {
  expect(formatMoney(-1500.7)).toBe('-PKR 1,501');
  expect(formatMoney(20, 'usd')).toBe('USD 20');
});

describe('useMoney', () => {
  function meWith(currency: string): Me {
    return {
      user: { id: 'u1', name: 'Amira Khan', email: 'amira@harborpine.test', role: 'employee', employeeId: 'e1', photoUrl: null },
      workspace: workspace({ currency }),
      employee: null,
      nav: [],
    } as unknown as Me;
  }

  function setUp(currency: string) {
    // No garbage-collection timer, so nothing outlives the test.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    // Seeded before the first render, so the hook finds a currency at once.
    client.setQueryData(qk.me, meWith(currency));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(({ hidden }: { hidden?: boolean }) => useMoney(hidden), {
      wrapper,
      initialProps: {},
    });
    return { client, hook };
  }

  test('writes amounts in the cached company currency, or the mask when hidden', () => {
    setWorkspaceFormat(workspace({ currency: 'PKR' }));
    const { hook } = setUp('PKR');
    expect(hook.result.current(1500)).toBe('PKR 1,500');
    hook.rerender({ hidden: true });
    // Even null is masked, so a hidden figure does not reveal that it is missing.
    expect([1500, 0, -3, null].map(hook.result.current)).toEqual([MASK, MASK, MASK, MASK]);
  });

  test('keeps its identity until the currency or the flag changes', async () => {
    // The installed workspace says AED while the cache says PKR; the PKR result below proves that
    // the cached record decides.
    setWorkspaceFormat(workspace({ currency: 'AED' }));
    const { client, hook } = setUp('PKR');
    const first = hook.result.current;
    expect(first(10)).toBe('PKR 10');
    hook.rerender({});
    expect(hook.result.current).toBe(first);

    act(() => {
      client.setQueryData(qk.me, meWith('AED'));
    });
    await waitFor(() => expect(hook.result.current(10)).toBe('AED 10'));
    expect(hook.result.current).not.toBe(first);

    const second = hook.result.current;
    hook.rerender({ hidden: true });
    expect(hook.result.current).not.toBe(second);
  });

  // Two letters fail the three-letter test, so the hook passes no code and the formatter falls
  // back to the installed workspace. That one must be set to PK as well, or its PKR label would
  // appear.
  test('a currency that is not a code shows no label', () => {
    setWorkspaceFormat(workspace({ currency: 'PK' }));
    const { hook } = setUp('PK');
    expect(hook.result.current(1500)).toBe('1,500');
  });
});
