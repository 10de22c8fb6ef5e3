/*
 * Checks what the notification switches show for each state of the settings document, and what the
 * quiet-hours pickers send and display. Most cases are tables, because the result depends on
 * several flags or on which of two times is already saved.
 */
import type { NotificationChannel, NotificationSettings } from '../server/notificationSettings';
import { QUIET_OPTIONS, choiceSwitch, masterChannels, masterSwitch, quietChange, quietChecked, quietSubtitle } from './notificationSwitches';

/**
 * Builds a document with one category and an email channel in the wanted state. The in-app channel
 * is there so that `masterChannels` has something to leave out.
 */
function doc(available: boolean, master: boolean, choice: boolean, locked: boolean): [NotificationSettings, NotificationChannel] {
  const channel = { id: 'email', label: 'Email', hint: 'To you', available };
  return [
    {
      categories: [{ id: 'pay', label: 'Pay' }],
      channels: [{ id: 'inApp', label: 'In-app', hint: '', available: true }, channel],
      locked: locked ? [{ category: 'pay', channel: 'email' }] : [],
      settings: { masters: { email: master }, choices: { pay: { email: choice } } },
    },
    channel,
  ];
}

// available × master × choice × locked
test.each([
  [true, true, true, false, { on: true, disabled: false, dimmed: false }],
  [true, true, false, false, { on: false, disabled: false, dimmed: false }],
  [true, false, true, false, { on: false, disabled: true, dimmed: true }],
  [false, true, true, false, { on: false, disabled: true, dimmed: true }],
  [false, false, false, true, { on: true, disabled: true, dimmed: false }],
  [true, false, false, true, { on: true, disabled: true, dimmed: false }],
])('available %p, master %p, choice %p, locked %p', (available, master, choice, locked, expected) => {
  // A lock is decided first: the switch shows on and disabled but not dimmed, even with everything
  // else off. Without a lock, "on" needs all three flags, and a missing channel or master disables
  // and dims it. A choice that is merely off stays usable.
  const [settings, channel] = doc(available, master, choice, locked);
  expect(choiceSwitch(settings, 'pay', channel)).toEqual({ ...expected, locked });
});

test('a channel the workspace lacks shows its master off and disabled, whatever the document says', () => {
  const [settings, channel] = doc(false, true, true, false);
  // The document says the master is on, but availability overrules it.
  expect(masterSwitch(settings.settings, channel)).toEqual({ on: false, disabled: true, dimmed: true, locked: false });
  expect(masterChannels(settings).map((c) => c.id)).toEqual(['email']);
});

// Picking one time keeps the saved other one, or fills in its default: a start of 23:00 alone
// sends an end of 07:00, and an end of 06:00 alone sends a start of 22:00. "off" in either picker
// clears both, so the body holds two times or none.
test.each([
  [{ quietStart: null, quietEnd: null }, 'start', '23:00', { quietStart: '23:00', quietEnd: '07:00' }],
  [{ quietStart: '21:00', quietEnd: '05:00' }, 'start', '23:00', { quietStart: '23:00', quietEnd: '05:00' }],
  [{ quietStart: null, quietEnd: null }, 'end', '06:00', { quietStart: '22:00', quietEnd: '06:00' }],
  [{ quietStart: '23:00', quietEnd: '07:00' }, 'end', '06:00', { quietStart: '23:00', quietEnd: '06:00' }],
  [{ quietStart: '23:00', quietEnd: '07:00' }, 'start', 'off', { quietStart: null, quietEnd: null }],
  [{ quietStart: '23:00', quietEnd: '07:00' }, 'end', 'off', { quietStart: null, quietEnd: null }],
] as const)('quiet hours %p, %s picker, %s sends %p', (settings, picker, value, body) => {
  expect(quietChange({ masters: {}, choices: {}, ...settings }, picker, value)).toEqual(body);
});

test('the quiet-hours row and pickers', () => {
  const base = { masters: {}, choices: {} };
  expect(quietSubtitle({ ...base, quietStart: '23:00', quietEnd: '06:00' })).toBe('23:00 to 06:00 · email and WhatsApp wait');
  // A start without an end counts as no quiet hours.
  expect(quietSubtitle({ ...base, quietStart: '23:00', quietEnd: null })).toBe('Off');
  expect(quietSubtitle(base)).toBe('Off');
  // Each picker looks at its own time, so the end reads "off" although a start is saved.
  expect(quietChecked({ ...base, quietStart: '23:00' }, 'end')).toBe('off');
  // "Off" and 24 whole hours make 25, which puts hour 23 at index 24.
  expect(QUIET_OPTIONS).toHaveLength(25);
  expect(QUIET_OPTIONS.slice(0, 3).map((o) => o.label)).toEqual(['Off', '00:00', '01:00']);
  expect(QUIET_OPTIONS[24].value).toBe('23:00');
});
