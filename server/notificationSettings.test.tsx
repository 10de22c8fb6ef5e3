/*
 * Covers the notification settings at three levels: merging a change into a held document, the
 * server's answers and refusals, and the hook that saves. That hook puts a change into the cached
 * document before the server has answered and takes it back on failure. Its tests arrange slow or
 * failing PUTs to decide which save ends first, then read the cache to see which changes survived.
 */
import { act, waitFor } from '@testing-library/react-native';
import { requestsTo, withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { ApiError } from './client';
import {
  applyChange,
  getNotificationSettings,
  notificationSettingsKey,
  putNotificationSettings,
  useNotificationSettings,
  useSaveNotificationSettings,
  type NotificationSettings,
  type NotificationSettingsChange,
} from './notificationSettings';

const dev = withDevServer();
const signedIn = withSignedInClient(dev);
const PATH = '/api/me/notification-settings';

/**
 * Category b is listed but has no entry under choices, which provides the case of a category not
 * held yet.
 */
const DOC: NotificationSettings = {
  categories: [
    { id: 'a', label: 'A' },
    { id: 'b', label: 'B' },
  ],
  channels: [{ id: 'inApp', label: 'In-app', hint: '', available: true }],
  locked: [],
  settings: { masters: { inApp: true, email: false }, choices: { a: { inApp: true, email: true } }, digest: false, quietStart: '22:00', quietEnd: '06:00' },
};

// The last column names only the settings expected to differ; it is spread over DOC's settings
// below, so an empty object means that nothing changes.
test.each<[string, NotificationSettingsChange, Partial<NotificationSettings['settings']>]>([
  ['a master merges', { masters: { email: true } }, { masters: { inApp: true, email: true } }],
  ['a choice merges into its category', { choices: { a: { email: false } } }, { choices: { a: { inApp: true, email: false } } }],
  ['a category not held yet is not added', { choices: { b: { inApp: true } } }, { choices: { a: { inApp: true, email: true } } }],
  ['the digest is replaced', { digest: true }, { digest: true }],
  ['quiet hours are replaced, nulls included', { quietStart: null, quietEnd: null }, { quietStart: null, quietEnd: null }],
  ['a reset changes nothing ahead of the answer', { reset: true }, {}],
])('%s', (_name, change, expected) => {
  const next = applyChange(DOC, change);
  expect(next.settings).toEqual({ ...DOC.settings, ...expected });
  // The same reference is expected: what lies outside settings is carried over as it is. DOC is
  // shared by the rows, so a merge that wrote into it would give later rows a wrong start.
  expect(next.categories).toBe(DOC.categories);
  expect(DOC.settings.masters).toEqual({ inApp: true, email: false });
});

test('the server answers the whole document after each of the five forms, per user', async () => {
  const first = await getNotificationSettings();
  expect(first.channels.map((c) => c.label)).toEqual(['In-app', 'Email', 'Phone', 'Browser', 'WhatsApp']);
  // Browser starts as false, so the true found after the reset must come from the reset and not
  // from the document first read.
  expect(first.settings.masters.browser).toBe(false);
  const after = await putNotificationSettings({ masters: { email: false } });
  expect(after.settings.masters.email).toBe(false);
  // A separate read shows that the change was stored and not merely echoed in the answer to the
  // PUT.
  expect((await getNotificationSettings()).settings.masters.email).toBe(false);
  const reset = await putNotificationSettings({ reset: true });
  expect(reset.settings.masters.browser).toBe(true);
  expect(reset.settings.digest).toBe(true);
});

test.each<[string, unknown]>([
  ['no form', {}],
  ['two forms', { digest: true, masters: { email: true } }],
  ['an unknown channel', { masters: { fax: true } }],
  ['an unknown category', { choices: { parking: { email: true } } }],
  ['a locked pair', { choices: { approvals: { inApp: false } } }],
  ['quiet hours without the end', { quietStart: '22:00' }],
  ['quiet hours not HH:MM', { quietStart: '7', quietEnd: '07:00' }],
])('the server refuses %s with 400 and its words', async (_name, body) => {
  // The cast lets through bodies that the type would forbid. Should the server accept one, refusal
  // would be the returned document and the instance check would fail.
  const refusal = await putNotificationSettings(body as NotificationSettingsChange).catch((error: unknown) => error);
  expect(refusal).toBeInstanceOf(ApiError);
  expect((refusal as ApiError).status).toBe(400);
  expect((refusal as ApiError).message).not.toBe('');
});

/**
 * Both hooks are rendered together so that a save works on the document the query has loaded,
 * which is why the tests wait for data before saving.
 */
function mountSettings() {
  return signedIn.render(() => ({ query: useNotificationSettings(), save: useSaveNotificationSettings() }));
}

/**
 * A function, so that each try of waitFor reads the cache anew.
 */
const cachedMasters = () => signedIn.client.getQueryData<NotificationSettings>(notificationSettingsKey)?.settings.masters;

test('a failure after a later success undoes only its own change and then reloads', async () => {
  const hook = mountSettings();
  await waitFor(() => expect(hook.result.current.query.data).toBeDefined());
  // The fault meets the first PUT, the one for email, which fails after 400 ms; the push save gets
  // the server's normal answer.
  dev.server.arrange('PUT', PATH, { delayMs: 400, status: 500, body: { error: 'Saving is off today' } });
  const failed = jest.fn();
  act(() => hook.result.current.save({ masters: { email: false } }, failed));
  act(() => hook.result.current.save({ masters: { push: false } }));
  await waitFor(() => expect(cachedMasters()).toMatchObject({ email: false, push: false }));
  // the later save is answered first; the earlier one's change stays on screen while it waits
  await waitFor(() => expect(requestsTo(dev.server, 'PUT', PATH)).toHaveLength(2));
  await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  expect((failed.mock.calls[0][0] as ApiError).message).toBe('Saving is off today');
  // Email is back at its value from before its own save, while push keeps the later one. Putting
  // back a whole earlier document could have lost the push change.
  expect(cachedMasters()).toMatchObject({ email: true, push: false });
  // One GET comes from the mount and at least one more follows the failure. The reloaded document
  // has to agree, since the server stored push but not email.
  await waitFor(() => expect(requestsTo(dev.server, 'GET', PATH).length).toBeGreaterThanOrEqual(2));
  expect(cachedMasters()).toMatchObject({ email: true, push: false });
});

test('a failure while a later save waits keeps the waiting change on screen', async () => {
  const hook = mountSettings();
  await waitFor(() => expect(hook.result.current.query.data).toBeDefined());
  // Arranged faults are used in order: the first PUT fails at once and the second succeeds after
  // 500 ms. That leaves a span in which one save has failed and the other is still open.
  dev.server.arrange('PUT', PATH, { status: 500, body: { error: 'No' } });
  dev.server.arrange('PUT', PATH, { delayMs: 500 });
  const failed = jest.fn();
  act(() => hook.result.current.save({ masters: { email: false } }, failed));
  act(() => hook.result.current.save({ digest: true }));
  await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  // Read while the digest save is still unanswered, so digest true is the change held on screen
  // and not yet the server's word.
  const doc = signedIn.client.getQueryData<NotificationSettings>(notificationSettingsKey)!;
  expect(doc.settings.masters.email).toBe(true);
  expect(doc.settings.digest).toBe(true);
  // no reload while a save still waits; one once the last has ended
  expect(requestsTo(dev.server, 'GET', PATH)).toHaveLength(1);
  await waitFor(() => expect(requestsTo(dev.server, 'GET', PATH)).toHaveLength(2));
  // The second GET may still be unanswered here; the held document and the server's agree on these
  // fields, so the check holds either way.
  const settled = signedIn.client.getQueryData<NotificationSettings>(notificationSettingsKey)!;
  expect(settled.settings).toMatchObject({ digest: true, masters: { email: true } });
});

test('a lone failure returns its switch', async () => {
  const hook = mountSettings();
  await waitFor(() => expect(hook.result.current.query.data).toBeDefined());
  dev.server.arrange('PUT', PATH, { status: 500, body: { error: 'No' } });
  const failed = jest.fn();
  act(() => hook.result.current.save({ masters: { email: false } }, failed));
  await waitFor(() => expect(failed).toHaveBeenCalled());
  // This check does not wait, so the switch has to be back by the time the failure callback is
  // seen.
  expect(cachedMasters()?.email).toBe(true);
});
