import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import type { PresenceState as SeenState } from '../server/chatCalls';
import { apiFetch, hasSession } from '../server/client';
import { fmtWeekday } from '../server/formats';

export const HEARTBEAT_MS = 25_000;
export const PRESENCE_POLL_MS = 20_000;

export type PresenceRecord = { state: SeenState; lastSeenAt?: string | null };
export type PresenceMap = Record<string, PresenceRecord>;

const NO_PRESENCE: PresenceMap = {};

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

/** The presence of these users, looked up every 20 seconds while the caller is mounted. */
export function usePresence(ids: string[]): PresenceMap {
  const joined = [...new Set(ids.filter((id) => id !== ''))].sort().join(',');
  const query = useQuery({
    queryKey: ['chat', 'presence', joined],
    queryFn: async () => {
      const answer = await apiFetch<{ presence?: PresenceMap }>(`/api/chat/presence?ids=${encodeURIComponent(joined)}`);
      return answer.presence ?? NO_PRESENCE;
    },
    enabled: joined !== '',
    refetchInterval: PRESENCE_POLL_MS,
  });
  return query.data ?? NO_PRESENCE;
}

/** The words under a person's name: online, away or when they were last seen. */
export function presenceLabel(record: PresenceRecord | null | undefined, now: number = Date.now()): string | null {
  if (!record) return null;
  if (record.state === 'online') return 'Online';
  if (record.state === 'away') return 'Away';
  if (!record.lastSeenAt) return null;
  const seen = Date.parse(record.lastSeenAt);
  if (!Number.isFinite(seen)) return null;
  const minutes = Math.max(0, Math.round((now - seen) / 60_000));
  if (minutes < 1) return 'Last seen just now';
  if (minutes < 60) return `Last seen ${minutes} min ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `Last seen ${hours} h ago`;
  return `Last seen ${fmtWeekday(record.lastSeenAt)}`;
}
