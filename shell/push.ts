import { PUSH_PROJECT_ID } from '../server/buildConfig';
import { readItem, writeItem } from '../server/secureStore';
import { registerPushToken } from '../server/authCalls';
import { pushService } from './pushService';

export const PUSH_ASKED_AT_KEY = 'qobe.pushAskedAt';
/** A user who said no is asked again at most this often. */
export const PUSH_OFFER_INTERVAL_MS = 14 * 24 * 60 * 60 * 1000;

// Every notification that arrives while the app is in front shows as a silent banner.
pushService.presentInForeground();

/** Asks for permission when needed and registers this phone's token; true when registered. */
export async function enablePush(): Promise<boolean> {
  try {
    await pushService.ensureChannel();
    const { granted } = await pushService.permission();
    if (!granted && !(await pushService.requestPermission())) return false;
    if (!pushService.isPhysicalDevice() || !PUSH_PROJECT_ID) return false;
    const token = await pushService.deviceToken(PUSH_PROJECT_ID);
    await registerPushToken(token);
    return true;
  } catch {
    return false;
  }
}

/**
 * Registers at once when permission is granted; otherwise asks `question`
 * at most every 14 days while the system still lets the app ask.
 */
export async function offerPush(question: () => Promise<boolean>): Promise<void> {
  try {
    const permission = await pushService.permission();
    if (permission.granted) {
      await enablePush();
      return;
    }
    if (!permission.canAskAgain) return;
    const last = Number(await readItem(PUSH_ASKED_AT_KEY));
    const now = Date.now();
    if (Number.isFinite(last) && last !== 0 && now - last < PUSH_OFFER_INTERVAL_MS) return;
    await writeItem(PUSH_ASKED_AT_KEY, String(now));
    if (await question()) await enablePush();
  } catch {
    // an offer that fails simply ends
  }
}

/**
 * Tells the server to forget this phone's push token. Never throws: true
 * when the server forgot it, false when it may still send pushes (sign-out
 * goes on regardless; the settings switch says so).
 */
export async function disablePush(): Promise<boolean> {
  try {
    await registerPushToken(null);
    return true;
  } catch {
    return false;
  }
}

type TapLike = { notification?: { request?: { content?: { data?: Record<string, unknown> | null } } } } | null | undefined;

/** The in-app path a tapped notification points to, when it carries one. */
export function pushLink(response: TapLike): string | null {
  const link = response?.notification?.request?.content?.data?.link;
  return typeof link === 'string' && link.startsWith('/') ? link : null;
}
