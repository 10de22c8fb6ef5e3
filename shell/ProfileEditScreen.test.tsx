/*
 * Checks that saving the profile form sends just what the user changed, and how the form behaves
 * when left, refused or untouched. The stack starts on a plain screen, so a successful save has
 * somewhere to return to and its text marks the return. The tests read the recorded PATCH bodies
 * and, where it matters, the dev server's stored profile. One test also reaches into the app's
 * query client to force a reload while the form is open.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';
import { profilesOf } from '../devserver/profile';
import { pk } from '../server/catalogKeys';
import { requestsTo, storeSession, withDevServer } from '../test/devServer';
import { renderStackApp } from '../test/stackApp';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileScreen } from './ProfileScreen';

const dev = withDevServer();
/**
 * Test code runs outside React and cannot call hooks, so the start screen leaves the app's query
 * client here.
 */
const holder: { client?: QueryClient } = {};
const NEW_BANK = 'HBL, PK12 HABB 0000 1111 2222 3333';

function Start() {
  const client = useQueryClient();
  useEffect(() => {
    holder.client = client;
  }, [client]);
  return <Text>Start</Text>;
}

/**
 * Finding the "Full name" field shows that the profile has loaded and the form has been filled;
 * edits made before that would have no field to go to.
 */
async function openEdit() {
  await storeSession(dev.server);
  const app = renderStackApp({ index: Start, profile: ProfileScreen, 'profile-edit': ProfileEditScreen }, '/');
  await screen.findByText('Start');
  act(() => router.push('/profile-edit'));
  await screen.findByLabelText('Full name');
  return app;
}

/**
 * The bodies of the profile saves the server received. An empty list means that nothing was sent.
 */
const patches = () => requestsTo(dev.server, 'PATCH', '/api/my-profile').map((r) => r.body);

test('only the key the user changed is sent, though the profile reloaded with newer bank details', async () => {
  await openEdit();
  // Changes the record directly on the server, as a save from somewhere else would while this form
  // is open.
  profilesOf(dev.server.state).get('u-amira')!.employee.bankDetails = NEW_BANK;
  // Invalidating refetches the mounted profile query and the await lasts until that is done, so
  // the cache holds the new bank details before the form is touched.
  await act(async () => {
    await holder.client!.invalidateQueries({ queryKey: pk.profile });
  });
  // The form still shows the old bank details, so it now differs from the cache in a field the
  // user never edited.
  expect(screen.getByLabelText('Bank details').props.value).not.toBe(NEW_BANK);
  fireEvent.changeText(screen.getByLabelText('About'), 'I run shade checks on lines 1 to 3.');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Start');
  // Comparing the form with the cache alone would have added the old bank details to this body and
  // overwritten the newer ones.
  expect(patches()).toEqual([{ about: 'I run shade checks on lines 1 to 3.' }]);
  expect(profilesOf(dev.server.state).get('u-amira')!.employee.bankDetails).toBe(NEW_BANK);
});

test('a new preferred name is all that is sent; the server message shows and the profile has it', async () => {
  await openEdit();
  // The spaces around the name are trimmed on the way out: "  Ami " is sent as "Ami".
  fireEvent.changeText(screen.getByLabelText('Preferred name (optional)'), '  Ami ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Your profile was saved.');
  expect(patches()).toEqual([{ preferredName: 'Ami' }]);
  // The profile screen then shows the new name, so the save also reached what that screen reads.
  act(() => router.push('/profile'));
  await screen.findByText('Ami');
});

test('no change says so and goes back without a question; nothing is sent', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await openEdit();
  // Two trailing spaces are not a change once values are trimmed, so the save ends without a
  // request.
  fireEvent.changeText(screen.getByLabelText('Country'), 'Pakistan  ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('No changes to save.');
  await screen.findByText('Start');
  // Leaving this way must not raise the discard question, although the field was typed in.
  expect(alert).not.toHaveBeenCalled();
  expect(patches()).toEqual([]);
  alert.mockRestore();
});

test('leaving after typing asks first; an empty name is refused before sending', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await openEdit();
  // Three spaces pass a plain emptiness test; the screen trims first, so this counts as no name.
  fireEvent.changeText(screen.getByLabelText('Full name'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Enter your full name.');
  expect(patches()).toEqual([]);
  // Cancel only asks the router to go back. The guard steps in with the alert, and the form is
  // still there because nobody has answered it.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(alert.mock.lastCall?.[0]).toBe('Discard changes?');
  expect(screen.getByLabelText('Full name')).toBeTruthy();
  alert.mockRestore();
});

test('a refused save keeps the form and shows the server words', async () => {
  await openEdit();
  // The dev server answers this save with a refusal, whose error text must reach the screen
  // unchanged.
  dev.server.arrange('PATCH', '/api/my-profile', { status: 400, body: { error: 'Check the highlighted fields.', code: 'invalid' } });
  fireEvent.changeText(screen.getByLabelText('Skills'), 'Dyeing');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Check the highlighted fields.');
  expect(screen.getByLabelText('Skills').props.value).toBe('Dyeing');
});
