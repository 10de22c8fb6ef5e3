import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiFetch } from './client';

// Which notifications reach the user on which channel. The server holds
// every choice; the phone shows a change at once and settles on the answer.

export type NotificationCategory = { id: string; label: string };
export type NotificationChannel = { id: string; label: string; hint: string; available: boolean };
export type LockedPair = { category: string; channel: string };

export type NotificationChoices = {
  masters: Record<string, boolean>;
  choices: Record<string, Record<string, boolean>>;
  digest?: boolean;
  quietStart?: string | null;
  quietEnd?: string | null;
};

export type NotificationSettings = {
  categories: NotificationCategory[];
  channels: NotificationChannel[];
  locked: LockedPair[];
  settings: NotificationChoices;
};

/** Always exactly one of the five forms. */
export type NotificationSettingsChange =
  | { masters: Record<string, boolean> }
  | { choices: Record<string, Record<string, boolean>> }
  | { digest: boolean }
  | { quietStart: string | null; quietEnd: string | null }
  | { reset: true };

export const notificationSettingsKey = ['notification-settings'] as const;

export function getNotificationSettings(): Promise<NotificationSettings> {
  return apiFetch<NotificationSettings>('/api/me/notification-settings');
}

export function putNotificationSettings(change: NotificationSettingsChange): Promise<NotificationSettings> {
  return apiFetch<NotificationSettings>('/api/me/notification-settings', { method: 'PUT', body: change });
}

export function useNotificationSettings() {
  return useQuery({ queryKey: notificationSettingsKey, queryFn: getNotificationSettings });
}

function isReset(change: NotificationSettingsChange): change is { reset: true } {
  return 'reset' in change;
}

/**
 * The document with one change laid over it: masters merged, choices merged
 * only into the categories the document already holds, and the digest and
 * quiet hours replaced when the change carries them.
 */
export function applyChange(doc: NotificationSettings, change: NotificationSettingsChange): NotificationSettings {
  if (isReset(change)) return doc;
  const settings: NotificationChoices = { ...doc.settings };
  if ('masters' in change) settings.masters = { ...doc.settings.masters, ...change.masters };
  if ('choices' in change) {
    const choices: NotificationChoices['choices'] = {};
    for (const [category, channels] of Object.entries(doc.settings.choices ?? {})) {
      choices[category] = { ...channels, ...(change.choices[category] ?? {}) };
    }
    settings.choices = choices;
  }
  if ('digest' in change) settings.digest = change.digest;
  if ('quietStart' in change) settings.quietStart = change.quietStart;
  if ('quietEnd' in change) settings.quietEnd = change.quietEnd;
  return { ...doc, settings };
}

// Saves run side by side. The cache shows the last server answer with every
// change still waiting laid over it, so an answer or a failure settles only
// its own change; once nothing waits and anything failed, the document loads
// again, since the server may hold something else.
type Waiting = { change: NotificationSettingsChange };
type SaveTracker = { base: NotificationSettings | undefined; waiting: Waiting[]; failed: boolean };

const trackers = new WeakMap<QueryClient, SaveTracker>();

function trackerOf(client: QueryClient): SaveTracker {
  let tracker = trackers.get(client);
  if (!tracker) {
    tracker = { base: undefined, waiting: [], failed: false };
    trackers.set(client, tracker);
  }
  return tracker;
}

function shown(tracker: SaveTracker): NotificationSettings | undefined {
  return tracker.base && tracker.waiting.reduce((doc, waiting) => applyChange(doc, waiting.change), tracker.base);
}

type SaveInput = { change: NotificationSettingsChange; onError?: (error: unknown) => void };

export type SaveNotificationSettings = (change: NotificationSettingsChange, onError?: (error: unknown) => void) => void;

/** Saves one change at once, drawn ahead of the answer; `onError` hears of its failure. */
export function useSaveNotificationSettings(): SaveNotificationSettings {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: ({ change }: SaveInput) => putNotificationSettings(change),
    onMutate: async (input: SaveInput) => {
      const tracker = trackerOf(client);
      const waiting: Waiting = { change: input.change };
      if (tracker.waiting.length === 0) {
        tracker.base = client.getQueryData<NotificationSettings>(notificationSettingsKey);
        tracker.failed = false;
      }
      tracker.waiting.push(waiting);
      // an older load landing now would overwrite what the user just did
      await client.cancelQueries({ queryKey: notificationSettingsKey });
      const doc = shown(tracker);
      if (doc && !isReset(input.change)) client.setQueryData(notificationSettingsKey, doc);
      return { waiting };
    },
    onSuccess: (answer, _input, context) => {
      const tracker = trackerOf(client);
      tracker.base = answer;
      settle(client, tracker, context?.waiting);
    },
    onError: (error, input, context) => {
      const tracker = trackerOf(client);
      tracker.failed = true;
      settle(client, tracker, context?.waiting);
      input.onError?.(error);
    },
  });
  const { mutate } = mutation;
  return useCallback((change, onError) => mutate({ change, onError }), [mutate]);
}

function settle(client: QueryClient, tracker: SaveTracker, done: Waiting | undefined): void {
  tracker.waiting = tracker.waiting.filter((waiting) => waiting !== done);
  const doc = shown(tracker);
  if (doc) client.setQueryData(notificationSettingsKey, doc);
  if (tracker.waiting.length === 0 && tracker.failed) {
    tracker.failed = false;
    void client.invalidateQueries({ queryKey: notificationSettingsKey });
  }
}
