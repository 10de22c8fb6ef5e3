import type { SelectOption } from '../design';
import type {
  NotificationChannel,
  NotificationChoices,
  NotificationSettings,
  NotificationSettingsChange,
} from '../server/notificationSettings';

// What each switch of the notification settings shows, and the bodies the
// quiet-hours picker sends.

export const IN_APP = 'inApp';
/** The end picker opens this long after a start hour is chosen. */
export const QUIET_END_DELAY_MS = 350;
const DEFAULT_QUIET_START = '22:00';
const DEFAULT_QUIET_END = '07:00';
export const QUIET_OFF = 'off';

export type SwitchState = { on: boolean; disabled: boolean; dimmed: boolean; locked: boolean };

/** A channel's row under "All notifications". */
export function masterSwitch(settings: NotificationChoices, channel: NotificationChannel): SwitchState {
  const available = channel.available === true;
  return { on: available && settings.masters?.[channel.id] === true, disabled: !available, dimmed: !available, locked: false };
}

/** The switch of one channel in one category's section. */
export function choiceSwitch(doc: NotificationSettings, categoryId: string, channel: NotificationChannel): SwitchState {
  const locked = (doc.locked ?? []).some((pair) => pair.category === categoryId && pair.channel === channel.id);
  if (locked) return { on: true, disabled: true, dimmed: false, locked: true };
  const open = channel.available === true && doc.settings.masters?.[channel.id] === true;
  const chosen = doc.settings.choices?.[categoryId]?.[channel.id] === true;
  return { on: open && chosen, disabled: !open, dimmed: !open, locked: false };
}

/** The channels that have a master row: all but in-app. */
export function masterChannels(doc: NotificationSettings): NotificationChannel[] {
  return (doc.channels ?? []).filter((channel) => channel.id !== IN_APP);
}

function hasQuietHours(settings: NotificationChoices): boolean {
  return !!settings.quietStart && !!settings.quietEnd;
}

export function quietSubtitle(settings: NotificationChoices): string {
  return hasQuietHours(settings) ? `${settings.quietStart} to ${settings.quietEnd} · email and WhatsApp wait` : 'Off';
}

/** "Off", then every whole hour of the day. */
export const QUIET_OPTIONS: SelectOption[] = [
  { value: QUIET_OFF, label: 'Off' },
  ...Array.from({ length: 24 }, (_, hour) => {
    const text = `${String(hour).padStart(2, '0')}:00`;
    return { value: text, label: text };
  }),
];

export type QuietPicker = 'start' | 'end';

/** The option a picker checks: the saved time, or "Off" when there is none. */
export function quietChecked(settings: NotificationChoices, picker: QuietPicker): string {
  const time = picker === 'start' ? settings.quietStart : settings.quietEnd;
  return time ? time : QUIET_OFF;
}

/** The body a choice in a quiet-hours picker sends. */
export function quietChange(settings: NotificationChoices, picker: QuietPicker, value: string): NotificationSettingsChange {
  if (value === QUIET_OFF) return { quietStart: null, quietEnd: null };
  if (picker === 'start') return { quietStart: value, quietEnd: settings.quietEnd || DEFAULT_QUIET_END };
  return { quietStart: settings.quietStart || DEFAULT_QUIET_START, quietEnd: value };
}
