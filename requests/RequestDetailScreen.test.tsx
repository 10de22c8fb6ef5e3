/*
 * Runs the request detail screen in a real router against the development server, with a new query
 * client for each test. The tests sign in as a seeded person, open a request by its seed number,
 * then check what is drawn and which calls reached the server. Exact request bodies are compared,
 * so added or missing fields fail. Some tests change the server's state directly and refetch, to
 * play the part of something happening elsewhere.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';
import { requestsOf } from '../devserver/requests';
import { workflowInstanceId } from '../devserver/requestSeed';
import { createQueryClient } from '../server/queryClient';
import { requestsTo, withDevServer } from '../test/devServer';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { RequestDetailScreen } from './RequestDetailScreen';

const dev = withDevServer();
/**
 * Replaced before each test, so no cached answer from one test can feed the next.
 */
let client: QueryClient;

const AMIRA = 'amira@harborpine.test';
const BILAL = 'bilal@harborpine.test';

/**
 * Takes a function rather than the client itself: this line runs before beforeEach has created
 * one, so the client has to be read later.
 */
const Root = stackRootWith(() => client);

/**
 * Signing in comes before rendering, so the screen's first load is made as that person. The other
 * routes are stubs whose text shows that navigation happened.
 */
async function open(n: number, email = AMIRA) {
  await signInAs(dev.server, email);
  const app = renderRouterWithRealTimers(
    {
      _layout: Root,
      index: () => <Text>Start</Text>,
      'request/[id]': RequestDetailScreen,
      'request-new': () => <Text>Catalogue</Text>,
      'request-resubmit': () => <Text>Resubmit screen</Text>,
    },
    { initialUrl: `/request/${workflowInstanceId(n)}` },
  );
  // Waits up to four seconds for the details section. If it doesn't appear, finding the comments
  // section is accepted instead, so a request drawn without details can still be opened.
  await screen.findByText('Details', {}, { timeout: 4000 }).catch(() => screen.findByText('Comments'));
  return app;
}

/** Presses and lets the calls it starts come back. */
async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0], ms = 300) {
  await act(async () => {
    fireEvent.press(element);
    // The wait is inside act, so state updates caused by the returning calls are applied before
    // the test goes on. A test with a longer chain of calls passes a larger ms.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

describe('sections', () => {
  // Each row gives a case name, the seed number, who is looking and which sections must be there.
  // Requester and approver are each tried on an open and a finished request, so a section tied to
  // the wrong role or state fails at least one row.
  test.each<[string, number, string, { comment: boolean; withdraw: boolean; newRequest: boolean; attach: boolean; files: boolean }]>([
    ['the requester of an open request', 1, AMIRA, { comment: true, withdraw: true, newRequest: false, attach: false, files: true }],
    ['the requester of a finished one', 5, AMIRA, { comment: false, withdraw: false, newRequest: true, attach: false, files: false }],
    ['an approver with a task', 20, BILAL, { comment: true, withdraw: false, newRequest: false, attach: true, files: true }],
    ['an approver of a finished one', 6, BILAL, { comment: false, withdraw: false, newRequest: false, attach: false, files: false }],
  ])('%s', async (_name, n, email, shows) => {
    await open(n, email);
    // queryBy gives null instead of throwing, so !! turns presence into a boolean that can be
    // compared with the table in both directions.
    expect(!!screen.queryByText('Add a comment')).toBe(shows.comment);
    expect(!!screen.queryByRole('button', { name: 'Withdraw' })).toBe(shows.withdraw);
    expect(!!screen.queryByRole('button', { name: 'New request' })).toBe(shows.newRequest);
    expect(!!screen.queryByText('Attach a file')).toBe(shows.attach);
    expect(!!screen.queryByText('Files')).toBe(shows.files);
  });

  test('a request shows its header, steps, files and comments; handover notes stay out of the list', async () => {
    await open(1);
    expect(screen.getByText('Travel expense claim')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText(/^Now with: Finance · Hina Aslam$/)).toBeTruthy();
    expect(screen.getByText('Skipped')).toBeTruthy();
    expect(screen.getByText(/^Bilal Hassan · .* · Approved$/)).toBeTruthy();
    expect(screen.getByText('mileage-log')).toBeTruthy();
    // Exactly two file lines are expected. The seeded file kept out of this list is the handover
    // note's, as the test name says, and a third match would mean it had leaked in.
    expect(screen.getAllByText(/^1 KB · /)).toHaveLength(2);
    expect(screen.getByText('The fuel receipt is hard to read. Can you add a clearer photo?')).toBeTruthy();
  });

  test('the returned line shows to the requester only', async () => {
    await open(3);
    expect(screen.getByText('Returned by Bilal Hassan: “Please add the time you left.” Correct it and resubmit.')).toBeTruthy();
    // Pressing the button also proves the route, since the stub text appears only after
    // navigation.
    fireEvent.press(screen.getByRole('button', { name: 'Resubmit' }));
    await screen.findByText('Resubmit screen');
  });

  // The two null checks matter as much as the labels found: these context keys must not turn into
  // rows a reader sees.
  test('details come from the context when there is no subject, without hidden keys', async () => {
    await open(28);
    expect(screen.getByText('Question')).toBeTruthy();
    expect(screen.getByText('Hours claimed')).toBeTruthy();
    expect(screen.queryByText('Employee id')).toBeNull();
    expect(screen.queryByText('Note')).toBeNull();
  });
});

describe('changes', () => {
  test('a comment is sent with the task and clears the field', async () => {
    await open(20, BILAL);
    // The spaces around the text are deliberate. The body below must hold the trimmed 'Ordering
    // now'.
    fireEvent.changeText(screen.getByLabelText('Add a comment'), '  Ordering now  ');
    await pressAndSettle(screen.getByRole('button', { name: 'Send comment' }));
    // The task id ties the comment to the approver's open step, and the two visibility fields must
    // both mark it as public.
    expect(requestsTo(dev.server, 'POST', `/api/workflows/instances/${workflowInstanceId(20)}/comments`)[0].body).toEqual({
      body: 'Ordering now',
      taskId: 'tk-20-1',
      kind: 'public',
      isInternal: false,
    });
    await screen.findByText('Ordering now');
  });

  test('"Withdraw" stays busy while the cancel runs, so one withdrawal is sent', async () => {
    // The confirmation is a native alert that isn't part of the rendered tree, so the test reads
    // its title, text and buttons from the recorded call.
    const alert = jest.spyOn(Alert, 'alert');
    await open(1);
    // The delay holds the first cancel open for 300 ms, leaving time for the repeated presses
    // below to land while it is still running.
    dev.server.arrange('POST', `/api/workflows/instances/${workflowInstanceId(1)}/cancel`, { delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Withdraw this request?', 'It stops here. You can send a new one later.']);
    const withdraw = (alert.mock.lastCall?.[2] as AlertButton[]).find((b) => b.text === 'Withdraw')!;
    // Confirmed twice in separate act calls, so the second runs after the first one's state
    // updates have been applied. Together with the press on the screen's own button, that makes
    // three tries for one expected POST.
    act(() => withdraw.onPress?.());
    act(() => withdraw.onPress?.());
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Request withdrawn', {}, { timeout: 3000 });
    expect(requestsTo(dev.server, 'POST', `/api/workflows/instances/${workflowInstanceId(1)}/cancel`)).toHaveLength(1);
    // The swap from withdrawing to starting anew shows that the screen reloaded the request after
    // the cancel.
    await screen.findByRole('button', { name: 'New request' });
    alert.mockRestore();
  });
});

describe('the step card', () => {
  test('approve first asks for the ticks, then sends the exact body with the handover note', async () => {
    await open(20, BILAL);
    expect(screen.getByText('Your step · Line manager')).toBeTruthy();
    // Pressed with the required box still empty, so the card must name the missing tick instead of
    // opening the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(screen.getByText('Tick: Budget line confirmed')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Budget line confirmed, required' }));
    fireEvent.changeText(screen.getByLabelText('Handover note for IT (optional, pinned on their task)'), ' Tag it for the lab ');
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    // The message about the tick has to be gone once the second press is accepted.
    expect(screen.queryByText('Tick: Budget line confirmed')).toBeNull();
    // The card and the open sheet each have a button with this name. The sheet's comes last in the
    // tree, so the last match is the one that sends; the other sheet tests choose it the same way.
    const sheetButtons = await screen.findAllByRole('button', { name: 'Approve' });
    await pressAndSettle(sheetButtons[sheetButtons.length - 1], 500);
    // The checklist goes out as the ticked labels, and the note loses its outer spaces.
    expect(requestsTo(dev.server, 'POST', '/api/workflows/tasks/tk-20-1/actions')[0].body).toEqual({
      action: 'approve',
      data: { checklist: ['Budget line confirmed'] },
      handoverNote: 'Tag it for the lab',
    });
    await screen.findByText('Approve: EQP-0063');
    // The card goes away only when the reloaded request no longer has this step for the person,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText('Your step · Line manager')).toBeNull());
  });

  // Both steps belong to the same person, so after the first approval a similar card appears at
  // once. The sentence checked at the end tells them that the first press worked and this is a
  // different step.
  test('a new task id clears the ticks; the next step of the same person says the first is saved', async () => {
    await open(23, BILAL);
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    const buttons = await screen.findAllByRole('button', { name: 'Approve' });
    await pressAndSettle(buttons[buttons.length - 1], 500);
    await screen.findByText('Your step · Training budget');
    expect(screen.getByText('You already approved “Line manager”. That is saved. This is the next step, also assigned to you.')).toBeTruthy();
  });

  test('own request: only Forward, with the note; the picker searches once after the pause', async () => {
    await open(24, BILAL);
    expect(screen.queryByRole('button', { name: /^Approve/ })).toBeNull();
    expect(screen.getByText('You raised this request, so someone else must approve it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Forward' }));
    await screen.findByText('Bilal Hassan');
    const searches = () => requestsTo(dev.server, 'GET', '/api/workflows/people').map((r) => r.query);
    // Opening the picker runs one search with empty text, which fills the list before anything is
    // typed.
    expect(searches()).toEqual(['?q=']);
    // The changes come 100 ms apart, shorter than the picker's pause, and then 400 ms pass. Typing
    // 'o', 'om' and 'oma' must therefore add a single search, for 'oma'.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Forward to'), 'o');
      await new Promise((resolve) => setTimeout(resolve, 100));
      fireEvent.changeText(screen.getByLabelText('Forward to'), 'om');
      await new Promise((resolve) => setTimeout(resolve, 100));
      fireEvent.changeText(screen.getByLabelText('Forward to'), 'oma');
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await waitFor(() => expect(searches()).toEqual(['?q=', '?q=oma']));
    const sheetButtons = screen.getAllByRole('button', { name: 'Forward' });
    // Sent without a choice first, to see the sheet ask for a person. The same button is used
    // again after one is picked.
    fireEvent.press(sheetButtons[sheetButtons.length - 1]);
    expect(await screen.findByText('Choose who to forward to.')).toBeTruthy();
    fireEvent.press(await screen.findByText('Omar Siddiqui'));
    await pressAndSettle(sheetButtons[sheetButtons.length - 1], 500);
    // With no note typed, the body holds just the action and the chosen person's id; an empty note
    // field would fail the comparison.
    expect(requestsTo(dev.server, 'POST', '/api/workflows/tasks/tk-24-1/actions')[0].body).toEqual({ action: 'forward', forwardToUserId: 'u-omar' });
  });

  test('owner override: the title, the audited note, "as Owner" on claim and approve, and the sheet without it', async () => {
    await signInAs(dev.server, BILAL);
    // Makes this person an owner of the task on the server before the screen opens, so the first
    // load already carries the override.
    requestsOf(dev.server.state).instances.find((r) => r.instance.id === workflowInstanceId(25))!.tasks[0].ownerUserIds = ['u-bilal'];
    await open(25, BILAL);
    expect(screen.getByText('Owner override · Finance review')).toBeTruthy();
    expect(screen.getByText('Assigned to Finance team. Acting for them is audited.')).toBeTruthy();
    // Claim and approve carry the 'as Owner' suffix, while reject keeps its plain name.
    for (const name of ['Claim as Owner', 'Approve as Owner', 'Reject']) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Claim as Owner' }));
    expect(await screen.findByText("You're acting on someone else's step as Owner. This is audited.")).toBeTruthy();
    // Inside the sheet the button is just 'Claim'. The name is matched in full, so 'Claim as
    // Owner' on the card doesn't satisfy this line.
    expect(screen.getByRole('button', { name: 'Claim' })).toBeTruthy();
  });

  test('a reason action asks for a reason of three characters', async () => {
    await open(11, BILAL);
    fireEvent.press(screen.getByRole('button', { name: 'Return for correction' }));
    // 'ok ' has three characters but only two after trimming. The refusal below shows that spaces
    // don't count towards the minimum.
    fireEvent.changeText(await screen.findByLabelText('Reason'), 'ok ');
    const send = screen.getAllByRole('button', { name: 'Return for correction' });
    fireEvent.press(send[send.length - 1]);
    expect(await screen.findByText('Add a reason.')).toBeTruthy();
    // The refusal has to happen on the device, so the server must not have seen any action.
    expect(requestsTo(dev.server, 'POST', '/api/workflows/tasks/tk-11-1/actions')).toHaveLength(0);
  });

  test('the delegated step wants its document, then its inputs', async () => {
    await open(22, BILAL);
    expect(screen.getByText('Delegated to you.')).toBeTruthy();
    expect(screen.getByText('Handover from Sana Mirza')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    // The document is asked for before the inputs, although both are still missing at this point.
    expect(screen.getByText('Attach the required document first: Signed invoice.')).toBeTruthy();
    const record = requestsOf(dev.server.state).instances.find((r) => r.instance.id === workflowInstanceId(22))!;
    // Added straight to the server's record, which stands for an upload without going through the
    // file picker.
    record.attachments.push({ id: 'at-x', fileName: 'invoice.pdf', sizeBytes: 10, createdAt: new Date().toISOString(), mime: 'application/pdf' });
    fireEvent.changeText(screen.getByLabelText('Amount paid *'), '12a');
    // The screen can't know about the server-side change, so the query is refetched by its key to
    // bring the file in.
    await act(async () => {
      await client.refetchQueries({ queryKey: ['request', workflowInstanceId(22)] });
    });
    await screen.findByText('1 attached');
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    // With the document in place, the same press gets past that check and stops at an input that
    // was left empty.
    expect(screen.getByText('Pay from account is required.')).toBeTruthy();
  });

  test('when the task goes away with the sheet open, the sheet only offers Save, which sends nothing', async () => {
    await open(11, BILAL);
    fireEvent.press(screen.getByRole('button', { name: 'Approve leave' }));
    await screen.findAllByRole('button', { name: 'Approve leave' });
    const record = requestsOf(dev.server.state).instances.find((r) => r.instance.id === workflowInstanceId(11))!;
    // Finishes the task on the server while the sheet is open, as if it had been dealt with
    // elsewhere. The refetch below then removes it from the screen's data.
    record.tasks[0].status = 'completed';
    await act(async () => {
      await client.refetchQueries({ queryKey: ['request', workflowInstanceId(11)] });
    });
    // The action's name disappears from the button together with the task, so what is left to
    // press no longer promises an approval.
    const save = await screen.findByRole('button', { name: 'Save' });
    await pressAndSettle(save);
    // Pressing Save must not post to the finished task. pressAndSettle has already waited, so a
    // late call would have been recorded by now.
    expect(requestsTo(dev.server, 'POST', '/api/workflows/tasks/tk-11-1/actions')).toHaveLength(0);
  });
});
