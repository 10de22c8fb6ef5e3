/*
 * Serves a user's notification settings: GET returns them with the fixed lists of categories,
 * channels and locked pairs, and PUT applies one kind of change and returns the same document. A
 * user's settings object is created on first access and then kept in the area's map. `applyForm`
 * edits the object it is given and returns null or a refusal; the PUT handler hands it a copy and
 * writes that back only on success. The lists at the top also supply the ids that a change may
 * name.
 */
import type { NotificationChoices, NotificationSettings } from '../server/notificationSettings';
import { signedIn } from './auth';
import { bodyOf, isRecord } from './params';
import type { Router } from './router';
import { areaState, type DevState } from './state';

// Each user's choice of what reaches them on which channel, and the
// workspace's defaults that "reset" brings back.

const CHANNELS: NotificationSettings['channels'] = [
  { id: 'inApp', label: 'In-app', hint: 'The list under the bell', available: true },
  { id: 'email', label: 'Email', hint: 'To your work address', available: true },
  { id: 'push', label: 'Phone', hint: 'Push notifications on this phone', available: true },
  { id: 'browser', label: 'Browser', hint: 'While the web app is open', available: true },
  { id: 'whatsapp', label: 'WhatsApp', hint: 'To your registered number', available: false },
];

const CATEGORIES: NotificationSettings['categories'] = [
  { id: 'approvals', label: 'Approvals waiting for me' },
  { id: 'requests', label: 'My requests' },
  { id: 'attendance', label: 'Attendance' },
  { id: 'pay', label: 'Pay and documents' },
  { id: 'announcements', label: 'Announcements' },
];

/**
 * Pairs that no `choices` change may name, even to set them to true. The seed and the reset both
 * turn every channel on for these two categories, so the pairs start on and stay on in `choices`.
 */
const LOCKED: NotificationSettings['locked'] = [
  { category: 'approvals', channel: 'inApp' },
  { category: 'pay', channel: 'email' },
];

/**
 * Gives a fresh object on every call, so categories don't share one, and a channel added to
 * CHANNELS is covered at once.
 */
const everyChannel = (on: boolean) => Object.fromEntries(CHANNELS.map((c) => [c.id, on]));

/**
 * These differ from the workspace defaults, so a reset has a visible effect: the browser master
 * and the digest both go from off to on.
 */
function seedChoices(): NotificationChoices {
  return {
    masters: { inApp: true, email: true, push: true, browser: false, whatsapp: true },
    // "announcements" has no choices of its own yet
    choices: {
      approvals: everyChannel(true),
      requests: { ...everyChannel(true), email: false },
      attendance: { ...everyChannel(true), browser: false },
      pay: everyChannel(true),
    },
    digest: false,
    quietStart: null,
    quietEnd: null,
  };
}

function workspaceDefaults(): NotificationChoices {
  // Unlike the seed, this gives each category an entry, so `announcements` has choices of its own
  // after a reset.
  return {
    masters: everyChannel(true),
    choices: Object.fromEntries(CATEGORIES.map((c) => [c.id, everyChannel(true)])),
    digest: true,
    quietStart: null,
    quietEnd: null,
  };
}

function document(settings: NotificationChoices): NotificationSettings {
  return { categories: CATEGORIES, channels: CHANNELS, locked: LOCKED, settings };
}

export function notificationSettingsOf(state: DevState, userId: string): NotificationChoices {
  const all = areaState(state, 'notification-settings', () => new Map<string, NotificationChoices>());
  let settings = all.get(userId);
  // Stored at once, because the next access must get the same object; the PUT handler changes it
  // in place.
  if (!settings) {
    settings = seedChoices();
    all.set(userId, settings);
  }
  return settings;
}

/**
 * Two-digit 24-hour times from 00:00 to 23:59; `9:30` and `24:00` fail.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
const channelIds = new Set(CHANNELS.map((c) => c.id));
const categoryIds = new Set(CATEGORIES.map((c) => c.id));
const isLocked = (category: string, channel: string) => LOCKED.some((l) => l.category === category && l.channel === channel);

type Refusal = [number, { error: string; code: string }];
const refuse = (error: string, code = 'invalid'): Refusal => [400, { error, code }];

/**
 * An empty object fails too, so a change that would do nothing gets an error.
 */
function booleans(value: unknown): value is Record<string, boolean> {
  return isRecord(value) && Object.keys(value).length > 0 && Object.values(value).every((v) => typeof v === 'boolean');
}

/** Applies one change form to `settings`, or says why it is refused. */
function applyForm(settings: NotificationChoices, body: Record<string, unknown>): Refusal | null {
  const forms = [
    'masters' in body,
    'choices' in body,
    'digest' in body,
    'quietStart' in body || 'quietEnd' in body,
    'reset' in body,
  ].filter(Boolean).length;
  // The two quiet-hour keys count as one form, so sending both gives 1. A body with no known key
  // gives 0 and one with `masters` and `digest` gives 2; both are refused. Each branch below can
  // then return without looking for other changes.
  if (forms !== 1) return refuse('Send exactly one change.');

  if ('masters' in body) {
    const masters = body.masters;
    if (!booleans(masters)) return refuse('Send each channel with true or false.');
    if (Object.keys(masters).some((id) => !channelIds.has(id))) return refuse('Unknown channel.', 'unknown_channel');
    // Merged, so channels left out keep their value.
    settings.masters = { ...settings.masters, ...masters };
    return null;
  }
  if ('choices' in body) {
    const choices = body.choices;
    if (!isRecord(choices) || Object.keys(choices).length === 0) return refuse('Send a category with its channels.');
    // The whole request is checked before the second loop writes, so a bad category late in the
    // body stops the earlier ones too.
    for (const [category, channels] of Object.entries(choices)) {
      if (!categoryIds.has(category)) return refuse('Unknown category.', 'unknown_category');
      if (!booleans(channels)) return refuse('Send each channel with true or false.');
      for (const channel of Object.keys(channels)) {
        if (!channelIds.has(channel)) return refuse('Unknown channel.', 'unknown_channel');
        if (isLocked(category, channel)) return refuse('That notification is always on.', 'locked');
      }
    }
    for (const [category, channels] of Object.entries(choices as Record<string, Record<string, boolean>>)) {
      // Builds new objects instead of writing into the old ones: the caller's copy of `choices` is
      // only one level deep, so a category's object is still shared with the stored settings. A
      // category without choices starts empty and gets just the channels sent.
      settings.choices = { ...settings.choices, [category]: { ...(settings.choices[category] ?? {}), ...channels } };
    }
    return null;
  }
  if ('digest' in body) {
    if (typeof body.digest !== 'boolean') return refuse('Send the digest with true or false.');
    settings.digest = body.digest;
    return null;
  }
  if ('reset' in body) {
    if (body.reset !== true) return refuse('Send reset as true.');
    // Replaces each top-level field, quiet hours included, which go back to null.
    Object.assign(settings, workspaceDefaults());
    return null;
  }
  // Just the quiet-hour form is left here, since the count above was exactly 1.
  const { quietStart, quietEnd } = body;
  const valid = (time: unknown) => time === null || (typeof time === 'string' && HHMM.test(time));
  // Null clears a time, while a missing key is refused, so one time can't change without the other
  // being stated.
  if (!('quietStart' in body) || !('quietEnd' in body)) return refuse('Send both quiet-hour times.');
  if (!valid(quietStart) || !valid(quietEnd)) return refuse('Quiet hours need times like 22:00.');
  settings.quietStart = quietStart as string | null;
  settings.quietEnd = quietEnd as string | null;
  return null;
}

export function registerNotificationSettings(router: Router): void {
  router.add(
    'GET',
    '/api/me/notification-settings',
    signedIn(({ state }, { user }) => [200, document(notificationSettingsOf(state, user.id))]),
  );

  router.add(
    'PUT',
    '/api/me/notification-settings',
    signedIn(({ state, body }, { user }) => {
      const current = notificationSettingsOf(state, user.id);
      // worked on a copy, so a refused change leaves nothing half applied
      const next: NotificationChoices = { ...current, masters: { ...current.masters }, choices: { ...current.choices } };
      const refusal = applyForm(next, bodyOf(body));
      if (refusal) return refusal;
      // Copied into the stored object, which the map still holds, instead of replacing it there.
      Object.assign(current, next);
      return [200, document(current)];
    }),
  );
}
