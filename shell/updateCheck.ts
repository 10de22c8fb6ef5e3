import * as Application from 'expo-application';
import { DISTRIBUTION } from '../server/buildConfig';
import { apiFetch } from '../server/client';
import { readItem, writeItem } from '../server/secureStore';

// Builds handed out by the company look for a newer build on its server.

export const UPDATE_DISMISSED_KEY = 'qobe.updateDismissed';
export const PUT_OFF_MS = 24 * 60 * 60 * 1000;
export const CHECK_EVERY_MS = 6 * 60 * 60 * 1000;
export const LEAST_GAP_MS = 60_000;
export const FIRST_CHECK_MS = 3_000;

export type UpdateInfo = { version?: unknown; size?: unknown };
export type UpdateOffer = { version: string; size: number | null };

export function installedVersion(): string {
  return Application.nativeApplicationVersion || '0.0.0';
}

/** True when `candidate` is newer than `installed`, comparing the first three places as numbers. */
export function newer(candidate: string, installed: string): boolean {
  const a = candidate.split('.');
  const b = installed.split('.');
  // only digits make a number: "", " 2" or "0x1" never equal and never exceed
  const place = (pieces: string[], i: number) => (i >= pieces.length ? 0 : /^\d+$/.test(pieces[i]) ? Number(pieces[i]) : NaN);
  for (let i = 0; i < 3; i += 1) {
    const x = place(a, i);
    const y = place(b, i);
    // a place that is not a number never equals and never exceeds
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * One check: the offer to show, null for "nothing newer", or undefined to
 * leave the current offer as it is (a failure, or a version put off lately).
 */
export async function checkForUpdate(now: number = Date.now()): Promise<UpdateOffer | null | undefined> {
  if (DISTRIBUTION === 'play') return undefined;
  try {
    const answer = await apiFetch<UpdateInfo | null>('/api/downloads/android/latest', { auth: false });
    const version = typeof answer?.version === 'string' && answer.version !== '' ? answer.version : null;
    if (!version || !newer(version, installedVersion())) return null;
    const [putOff, at] = ((await readItem(UPDATE_DISMISSED_KEY)) ?? '').split('|');
    if (putOff === version && now - Number(at) < PUT_OFF_MS) return undefined;
    const size = typeof answer?.size === 'number' && answer.size > 0 ? answer.size : null;
    return { version, size };
  } catch {
    return undefined;
  }
}

export async function putOff(version: string, now: number = Date.now()): Promise<void> {
  await writeItem(UPDATE_DISMISSED_KEY, `${version}|${now}`);
}

export function sizeText(bytes: number | null): string {
  return bytes ? ` · ${Math.round(bytes / 1_048_576)} MB` : '';
}
