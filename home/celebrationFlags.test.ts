/*
 * Checks the day's celebration record from two sides: what the calls hand back, which may come
 * from memory, and the JSON they leave in a fake store. A test that needs the store to be read
 * asks for a day memory does not hold, because a matching day is answered without touching the
 * store. Old, partial or broken records are planted straight into the fake store, past the
 * module's memory.
 */
import { setSecureStoreFailing, storedValues } from '../test/fakeSecureStore';
import { CELEBRATIONS_KEY, markCelebrationsPlayed, readCelebrationFlags, setCelebrationsDismissed } from './celebrationFlags';

// The flags keep the last record in memory for the life of the process, so
// each test works on a day of its own.
let n = 0;
const newDay = () => `2027-01-${String(++n).padStart(2, '0')}`;
/**
 * With nothing stored this gives null, since the fallback text parses to null instead of making
 * JSON.parse throw.
 */
const stored = () => JSON.parse(storedValues().get(CELEBRATIONS_KEY) ?? 'null');

test('a first visit marks, a second finds them played, a key added later is new', async () => {
  const day = newDay();
  expect(await readCelebrationFlags(day)).toEqual({ day, played: [], dismissed: [] });
  await markCelebrationsPlayed(day, ['a', 'b']);
  expect((await readCelebrationFlags(day)).played).toEqual(['a', 'b']);
  // 'b' is already in the list and is skipped, so only 'c' is appended and the order of first
  // marking stays.
  await markCelebrationsPlayed(day, ['b', 'c']);
  expect(stored()).toEqual({ day, played: ['a', 'b', 'c'], dismissed: [] });
});

test('a dismissal right after a mark keeps both; restoring removes only the dismissal', async () => {
  const day = newDay();
  // Not awaited, so both changes are under way together. Each takes the record in memory only
  // after its own read and replaces it with no wait between, so neither overwrites the other.
  void markCelebrationsPlayed(day, ['a']);
  await setCelebrationsDismissed(day, ['a'], true);
  expect(stored()).toEqual({ day, played: ['a'], dismissed: ['a'] });
  await setCelebrationsDismissed(day, ['a'], false);
  expect(stored()).toEqual({ day, played: ['a'], dismissed: [] });
});

test("yesterday's stored record counts as none and today's first mark replaces it", async () => {
  const yesterday = newDay();
  const today = newDay();
  storedValues().set(CELEBRATIONS_KEY, JSON.stringify({ day: yesterday, played: ['old'], dismissed: ['old'] }));
  expect(await readCelebrationFlags(today)).toEqual({ day: today, played: [], dismissed: [] });
  await markCelebrationsPlayed(today, ['new']);
  expect(stored()).toEqual({ day: today, played: ['new'], dismissed: [] });
});

test("a stored record of the day is read when memory holds another day; absent lists count as empty", async () => {
  const day = newDay();
  // Puts another day in memory, so the read below has to go to the store, where the record has no
  // dismissed list.
  await readCelebrationFlags(newDay());
  storedValues().set(CELEBRATIONS_KEY, JSON.stringify({ day, played: ['x'] }));
  expect(await readCelebrationFlags(day)).toEqual({ day, played: ['x'], dismissed: [] });
});

test('more than 20 keys keep the last 20', async () => {
  const day = newDay();
  // The keys are k0 to k20; the cap cuts from the front, so only k0 is lost.
  const keys = Array.from({ length: 21 }, (_, i) => `k${i}`);
  await markCelebrationsPlayed(day, keys);
  await setCelebrationsDismissed(day, keys, true);
  expect(stored().played).toEqual(keys.slice(1));
  expect(stored().dismissed).toEqual(keys.slice(1));
});

test('an unreadable or failing store counts as empty, and memory keeps the marks', async () => {
  const day = newDay();
  await readCelebrationFlags(newDay());
  storedValues().set(CELEBRATIONS_KEY, 'not json');
  expect(await readCelebrationFlags(day)).toEqual({ day, played: [], dismissed: [] });
  // Memory is replaced before the write goes out, so the mark is there to read even though the
  // store fails. The awaited call must not reject either, or the test would stop here.
  setSecureStoreFailing(true);
  await markCelebrationsPlayed(day, ['a']);
  expect((await readCelebrationFlags(day)).played).toEqual(['a']);
});
