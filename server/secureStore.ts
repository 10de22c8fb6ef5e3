import { platformStore } from './platformStore';

// Every value the app keeps on the phone. Keys keep the "qobe." prefix so
// stores written by earlier builds stay readable.
export const KEYS = {
  accessToken: 'qobe.accessToken',
  accessExpiresAt: 'qobe.accessExpiresAt',
  refreshToken: 'qobe.refreshToken',
  serverUrl: 'qobe.serverUrl',
  lastEmail: 'qobe.lastEmail',
  biometric: 'qobe.biometric',
  theme: 'qobe.theme',
  brand: 'qobe.brand',
  account: 'qobe.account',
} as const;

// The store never fails its callers: a failed read is an absent value and a
// failed write is lost.
export async function readItem(key: string): Promise<string | null> {
  try {
    return (await platformStore.get(key)) ?? null;
  } catch {
    return null;
  }
}

export async function writeItem(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await platformStore.remove(key);
    else await platformStore.set(key, value);
  } catch {
    // lost on purpose, see above
  }
}

export async function readJson<T = unknown>(key: string): Promise<T | null> {
  const text = await readItem(key);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await writeItem(key, value === null || value === undefined ? null : JSON.stringify(value));
}
