import { useEffect } from 'react';
import { AppState } from 'react-native';
import { apiFetch, hasSession } from '../server/client';

export const HEARTBEAT_MS = 25_000;

type PresenceState = 'online' | 'away';

function post(state: PresenceState): void {
  if (!hasSession()) return;
  apiFetch('/api/chat/presence', { body: { state, deviceId: 'mobile' } }).catch(() => {});
}

/**
 * Tells the server the user is online while the holder stays mounted and the
 * app is in front, and "away" when the app leaves the front. Unmounting
 * (sign-out, lock) posts nothing.
 */
export function usePresenceHeartbeat(): void {
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      post('online');
      if (interval === null) interval = setInterval(() => post('online'), HEARTBEAT_MS);
    };
    const stop = () => {
      if (interval !== null) clearInterval(interval);
      interval = null;
    };
    if (AppState.currentState === 'active') start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        start();
      } else {
        stop();
        post('away');
      }
    });
    return () => {
      subscription.remove();
      stop();
    };
  }, []);
}
