/*
 * Checks that the latest-build call answers 404 until a build is set directly in the server's
 * state, and then returns that record without a sign-in.
 */
import { apiFetch } from '../server/client';
import { withDevServer } from '../test/devServer';
import { updatesOf } from './updates';

const dev = withDevServer();

test('no build is offered until one is published; the check needs no sign-in', async () => {
  await expect(apiFetch('/api/downloads/android/latest', { auth: false })).rejects.toMatchObject({ status: 404 });
  updatesOf(dev.server.state).latest = { version: '2.4.1', size: 52_428_800 };
  await expect(apiFetch('/api/downloads/android/latest', { auth: false })).resolves.toEqual({ version: '2.4.1', size: 52_428_800 });
  const download = await fetch(`${dev.server.url}/api/downloads/android`);
  expect(download.headers.get('content-type')).toBe('application/vnd.android.package-archive');
});

// This means something only after the test above has published 2.4.1: the 404 then shows that its
// state did not carry over.
test('a reset takes the published build away again', async () => {
  await expect(apiFetch('/api/downloads/android/latest', { auth: false })).rejects.toMatchObject({ status: 404 });
});
