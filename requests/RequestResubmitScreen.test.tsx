/*
 * Drives the resubmit screen through a real router against a dev server, checking both what the
 * screen shows and which request bodies arrive. Each test starts with a new query client and a
 * signed-in user. openResubmit mounts a plain request page beneath the screen, so that leaving can
 * be recognised by that page's text; pressResubmit then sends the form, and the recorded POSTs are
 * read back.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { workflowInstanceId } from '../devserver/requestSeed';
import { actOnStep } from '../server/decisions';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { editsDiffer, RequestResubmitScreen, serverValues } from './RequestResubmitScreen';

const dev = withDevServer();
let client: QueryClient;
const CORRECTION = workflowInstanceId(3);
const LEAVE = workflowInstanceId(11);

/**
 * Passed as a function because beforeEach replaces the client; a value read while the module loads
 * would still be undefined.
 */
const Root = stackRootWith(() => client);

async function openResubmit(id: string, ref?: string) {
  const app = renderRouterWithRealTimers(
    { _layout: Root, index: () => <Text>Request screen</Text>, 'request-resubmit': RequestResubmitScreen },
    { initialUrl: '/' },
  );
  await screen.findByText('Request screen');
  // Pushed rather than used as the initial url, so that going back has a page to land on.
  act(() => router.push({ pathname: '/request-resubmit', params: ref ? { id, ref } : { id } }));
  await screen.findByRole('button', { name: 'Resubmit' });
  return app;
}

async function pressResubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Resubmit' }));
    // The press gives nothing to await, so a fixed 300 ms inside act lets the request and its
    // state updates settle before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

beforeEach(async () => {
  client = createQueryClient();
  await signInAs(dev.server);
});
afterEach(() => client.clear());

test('values are read as text; absent and null as ""', () => {
  expect(serverValues({ values: { a: 3, b: true, c: null, d: 'x' } })).toEqual({ a: '3', b: 'true', c: '', d: 'x' });
  expect(serverValues({} as never)).toEqual({});
  // A key that is blank equals a key the server never sent, so this pair counts as unchanged.
  expect(editsDiffer({ a: 'x', b: '' }, { a: 'x' })).toBe(false);
  expect(editsDiffer({ a: 'y' }, { a: 'x' })).toBe(true);
});

test('the empty required field says "Required" until filled; every value goes back, unknown keys too', async () => {
  await openResubmit(CORRECTION, 'ATT-0088');
  await pressResubmit();
  expect(screen.getByText('Required')).toBeTruthy();
  expect(screen.getByText('Check the highlighted fields.')).toBeTruthy();
  // The local check stops before any request, as the time is still blank.
  expect(requestsTo(dev.server, 'POST', `/api/workflows/instances/${CORRECTION}/resubmit`)).toHaveLength(0);
  fireEvent.changeText(screen.getByLabelText('Correct time'), '18:10');
  // Editing a field clears its own error at once, without another press.
  expect(screen.queryByText('Required')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), '  Added the time ');
  await pressResubmit();
  const sent = requestsTo(dev.server, 'POST', `/api/workflows/instances/${CORRECTION}/resubmit`)[0].body as { values: Record<string, string>; comment: string };
  expect(sent.comment).toBe('Added the time');
  // punchType and reason were never touched here, yet come back beside the edited time.
  expect(sent.values).toMatchObject({ time: '18:10', punchType: 'Check out', reason: 'The gate reader was down.' });
  await screen.findByText('Resubmitted · ATT-0088');
  await screen.findByText('Request screen');
});

test('a request without a form sends only the note, or an empty body', async () => {
  // Returned first by its approver.
  await signInAs(dev.server, 'bilal@harborpine.test');
  // The return must come first: the screen offers a form only when the server names a waiting
  // task.
  await actOnStep('tk-11-1', { action: 'return', comment: 'Dates clash' });
  await signInAs(dev.server);
  await openResubmit(LEAVE);
  expect(screen.getByText('This request keeps its own record (leave, overtime…). Change that record if needed, add a note and resubmit.')).toBeTruthy();
  await pressResubmit();
  // No form means no values and a blank note means no comment, so the body is exactly {}.
  expect(requestsTo(dev.server, 'POST', `/api/workflows/instances/${LEAVE}/resubmit`)[0].body).toEqual({});
  await screen.findByText('Resubmitted');
});

test('an edit undone leaves without asking; a request no longer waiting shows nothing to resubmit', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await openResubmit(CORRECTION);
  fireEvent.changeText(screen.getByLabelText('Correct time'), '18:10');
  // Back to the blank that was sent, so nothing differs and the discard guard stays off.
  fireEvent.changeText(screen.getByLabelText('Correct time'), '');
  act(() => router.back());
  await screen.findByText('Request screen');
  expect(alert).not.toHaveBeenCalled();
  alert.mockRestore();

  act(() => router.push({ pathname: '/request-resubmit', params: { id: workflowInstanceId(1) } }));
  expect(await screen.findByText('Nothing to resubmit')).toBeTruthy();
});
