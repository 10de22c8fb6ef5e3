/*
 * Opens the profile screen over a start screen and checks what it shows for a loaded record, a
 * login without one and a failed load. The dev server's answers are delayed, refused or stripped
 * of the record to reach each state. The edit screen is mounted as well, because the header button
 * leads to it and it explains a missing record.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { profilesOf } from '../devserver/profile';
import { storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileScreen } from './ProfileScreen';

const dev = withDevServer();

async function openProfile() {
  await storeSession(dev.server);
  const app = renderStackApp({ index: () => <Text>Start</Text>, profile: ProfileScreen, 'profile-edit': ProfileEditScreen }, '/');
  await screen.findByText('Start');
  act(() => router.push('/profile'));
  return app;
}

test('the profile in sections, with "Edit" in the header', async () => {
  // The delay keeps the skeleton up long enough to be found before the record arrives.
  dev.server.arrange('GET', '/api/my-profile', { delayMs: 500 });
  const app = await openProfile();
  await screen.findByLabelText('Loading');
  await screen.findByText('HP-0142');
  expect(screen.getByText('Ms Amira Qureshi')).toBeTruthy();
  expect(screen.getByText('Quality Analyst · Quality')).toBeTruthy();
  // Asking for the header role checks that these are real section headings, not row labels with
  // the same words.
  for (const title of ['Identity', 'Role and employment', 'Personal', 'Key dates', 'Additional']) {
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  }
  expect(screen.queryByText('Marriage anniversary')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await screen.findByLabelText('Full name');
  expect(app.getPathname()).toBe('/profile-edit');
});

test('a login without an employee record shows no sections and no "Edit"; its edit screen says why', async () => {
  // Removes the record of the signed-in user, so the load succeeds but carries no employee.
  profilesOf(dev.server.state).delete('u-amira');
  await openProfile();
  // The checks below are about absence and would also pass before anything had loaded. Waiting for
  // the request, and then for the skeleton to go, makes them speak of the finished screen.
  await waitFor(() => expect(dev.server.state.requests.some((r) => r.path === '/api/my-profile')).toBe(true));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByText('Identity')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  // There is no "Edit" button to press in this state, so the route is pushed directly.
  act(() => router.push('/profile-edit'));
  await screen.findByText('No employee record');
  expect(screen.getByText("Your login isn't linked to an employee.")).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});

test('a failed load shows the server words and a retry', async () => {
  // The refusal is used up by the first load, so "Try again" gets the real profile.
  dev.server.arrange('GET', '/api/my-profile', { status: 403, body: { error: 'Profiles are closed today.' } });
  await openProfile();
  await screen.findByText('Profiles are closed today.');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('HP-0142');
});
