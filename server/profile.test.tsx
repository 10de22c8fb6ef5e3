/*
 * Tests the profile, password and two-step calls, first by the requests they send, then by the
 * keys their hooks cache under, and last by how the fake server answers. The last group follows a
 * change through to later reads, such as a new name appearing in `getMe`.
 */
import { waitFor } from '@testing-library/react-native';
import { failure } from '../test/apiFailure';
import { sentCalls } from '../test/callRecords';
import { withDevServer } from '../test/devServer';
import { withSignedInClient } from '../test/signedInClient';
import { hasSession } from './client';
import { getMe } from './myDay';
import { changePassword, getProfile, getTotpStatus, saveProfile, useProfile, useTotpStatus } from './profile';

const dev = withDevServer();

const signedIn = withSignedInClient(dev);

// The spaces around the passwords must reach the server untouched, since they may be part of the
// password. An empty address is sent too, not dropped.
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['the profile', getProfile, 'GET', '/api/my-profile', null],
  ['a profile change', () => saveProfile({ preferredName: 'Ami', address: '' }), 'PATCH', '/api/my-profile', { preferredName: 'Ami', address: '' }],
  [
    'a password change, as typed',
    () => changePassword(' demo1234', 'new pass '),
    'POST',
    '/api/auth/change-password',
    { currentPassword: ' demo1234', newPassword: 'new pass ' },
  ],
  ['the two-step status', getTotpStatus, 'GET', '/api/auth/totp/status', null],
])('%s', async (_name, call, method, url, body) => {
  // Only the request matters here, so a refusal, such as for a current password with a stray
  // leading space, is ignored.
  await call().catch(() => undefined);
  expect(sentCalls(dev.server)).toEqual([[method, url, body]]);
});

// The keys are written out so that a changed key fails here.
test.each<[string, () => { isSuccess: boolean }, string[]]>([
  ['useProfile', () => useProfile(), ['profile']],
  ['useTotpStatus', () => useTotpStatus(), ['totp']],
])('%s caches under its key', async (_name, hook, key) => {
  const { result } = signedIn.render(hook);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(signedIn.client.getQueryData(key)).toBeDefined();
});

describe('on the fake server', () => {
  test('a save answers with the saved record and a message; the new name shows in "me"', async () => {
    // The name goes out with a trailing space and comes back without it.
    const answer = await saveProfile({ name: 'Amira Q. Qureshi ', preferredName: 'Ami' });
    expect(answer).toEqual({ employee: expect.objectContaining({ name: 'Amira Q. Qureshi', preferredName: 'Ami' }), message: expect.any(String) });
    expect((await getProfile()).employee).toMatchObject({ preferredName: 'Ami', employeeCode: 'HP-0142' });
    expect((await getMe()).user.name).toBe('Amira Q. Qureshi');
  });

  test('a refused save names its fields', async () => {
    // Two bad fields are sent together, and the answer must name both, not stop at the first.
    const error = await failure(saveProfile({ dateOfBirth: '21/07/1994', employeeCode: 'X' }));
    expect(error.data).toMatchObject({ fieldErrors: { dateOfBirth: expect.any(String), employeeCode: expect.any(String) } });
  });

  test('a wrong current password is refused in words that name it', async () => {
    const error = await failure(changePassword('nope', 'another1'));
    expect(error.status).toBe(400);
    expect(error.message.toLowerCase()).toContain('current password');
  });

  // This includes the session that made the change: the next call gets a 401, and the client no
  // longer holds a session.
  test('a changed password ends every session of the user', async () => {
    await changePassword('demo1234', 'another1');
    expect((await failure(getProfile())).status).toBe(401);
    expect(hasSession()).toBe(false);
  });

  test('the two-step status follows the account', async () => {
    await expect(getTotpStatus()).resolves.toEqual({ enabled: false, confirmedAt: null });
  });
});
