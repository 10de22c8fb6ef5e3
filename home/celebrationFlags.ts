import { readJson, writeJson } from '../server/secureStore';

// Which of the day's celebrations have played their intro and which were
// dismissed, per server day. The store only ever holds one day; the last
// record read or written stays in memory, so writes build on each other in
// order even while earlier ones are still on their way.

export const CELEBRATIONS_KEY = 'qobe.celebrations';
const KEEP = 20;

export type CelebrationFlags = { day: string; played: string[]; dismissed: string[] };

let memory: CelebrationFlags | null = null;
// Writes go out one after another, in the order of the changes.
let writes: Promise<unknown> = Promise.resolve();

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export async function readCelebrationFlags(day: string): Promise<CelebrationFlags> {
  if (memory?.day === day) return memory;
  const stored = await readJson<Partial<CelebrationFlags>>(CELEBRATIONS_KEY);
  // A change made while this read waited is newer than the store.
  if (memory?.day === day) return memory;
  const own = stored && typeof stored === 'object' && stored.day === day;
  memory = { day, played: own ? texts(stored.played) : [], dismissed: own ? texts(stored.dismissed) : [] };
  return memory;
}

async function update(day: string, change: (flags: CelebrationFlags) => CelebrationFlags): Promise<CelebrationFlags> {
  await readCelebrationFlags(day);
  // built on the record in memory as it is now, which every earlier change
  // has already replaced
  const current = memory?.day === day ? memory : { day, played: [], dismissed: [] };
  const changed = change(current);
  const next = { day, played: changed.played.slice(-KEEP), dismissed: changed.dismissed.slice(-KEEP) };
  memory = next;
  const write = writes.then(() => writeJson(CELEBRATIONS_KEY, next));
  writes = write.catch(() => undefined);
  await write;
  return next;
}

function added(list: string[], keys: readonly string[]): string[] {
  const out = [...list];
  for (const key of keys) if (!out.includes(key)) out.push(key);
  return out;
}

export function markCelebrationsPlayed(day: string, keys: readonly string[]): Promise<CelebrationFlags> {
  return update(day, (f) => ({ ...f, played: added(f.played, keys) }));
}

export function setCelebrationsDismissed(day: string, keys: readonly string[], dismissed: boolean): Promise<CelebrationFlags> {
  return update(day, (f) => ({
    ...f,
    dismissed: dismissed ? added(f.dismissed, keys) : f.dismissed.filter((k) => !keys.includes(k)),
  }));
}
