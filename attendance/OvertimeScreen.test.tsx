/*
 * Runs OvertimeScreen inside a router against the dev server and checks what the employee sees,
 * which reads go out and when the running figure moves. Each test signs in, calls `open()` and
 * waits for text that depends on the server's answer before it looks further. Only the date is
 * frozen, at `NOW`, so network timers still run. `client` is made anew before each test, and
 * answers set with `arrange` have to be in place before the read they are meant for.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { DEMO_PASSWORD } from '../devserver/seed';
import { apiFetch, saveTokens, type TokenSet } from '../server/client';
import { createQueryClient } from '../server/queryClient';
import { monthLong, thisMonth, addMonths } from '../server/text';
import type { OvertimeMonth, OvertimeRecord } from '../server/timeAndPayRecords';
import { requestsTo, withDevServer } from '../test/devServer';
import { dateOnly, renderRoutesOn } from '../test/routesOnDate';
import { signInAs } from '../test/signIn';
import { stackRootWith } from '../test/stackApp';
import { OvertimeScreen } from './OvertimeScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The phone's file system is the edge here: downloads go through the browser's steps, which fetch.
jest.mock('../server/fileSteps', () => jest.requireActual('../server/fileSteps.web'));

const dev = withDevServer();
/**
 * Filled in `beforeEach`. `Root` gets a function and not the value, because at module load there
 * is no client yet and each test has its own.
 */
let client: QueryClient;

/**
 * Read once and used both for the frozen date and for clock-in times worked back from it, so the
 * differences between them are exact.
 */
const NOW = Date.now();

const Root = stackRootWith(() => client);

/**
 * A second route to push to, so that going back gives the overtime screen focus again.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

function open() {
  renderRoutesOn(NOW, { _layout: Root, overtime: OvertimeScreen, elsewhere: Elsewhere }, { initialUrl: '/overtime' });
}

const overtimeReads = () => requestsTo(dev.server, 'GET', '/api/overtime');

beforeEach(() => {
  // only the date stands still; every timer stays real for the network
  jest.useFakeTimers(dateOnly(NOW));
  // A client kept from the previous test would answer from its cache and hide reads that the tests
  // count.
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Builds a running session without a clock-out. `fields` is spread last, so whatever a test passes
 * replaces the default.
 */
function openSession(fields: Partial<OvertimeRecord>): OvertimeRecord {
  return {
    id: 'ot-live',
    employeeId: 'e-amira',
    date: new Date().toISOString().slice(0, 10),
    clockInAt: new Date().toISOString(),
    clockOutAt: null,
    activityState: 'running',
    status: 'pending',
    statusReason: null,
    note: null,
    effectiveSeconds: 0,
    agentDeviceName: "Amira's laptop",
    source: 'agent',
    ...fields,
  };
}

test('amira: the agent sentence, the tiles, the rows with their badges; next is off on this month, previous shows the last', async () => {
  await signInAs(dev.server, 'amira@harborpine.test');
  open();
  await screen.findByText('Approved time');
  expect(screen.getByText('Overtime is timed on your computer')).toBeTruthy();
  expect(screen.getByText('Clock in and out with the Plenora Desk. Your sessions and approvals show here.')).toBeTruthy();
  for (const label of ['Waiting for review', 'Sessions', 'Clock', 'Not in', 'On your computer', 'This month']) {
    // The plural query is needed because a text can occur twice: "Sessions" is one tile's label
    // and also the hint under "Waiting for review".
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  expect(screen.getAllByLabelText('Approved').length).toBeGreaterThanOrEqual(2);
  expect(screen.getAllByLabelText('Rejected')).toHaveLength(2);
  expect(screen.getAllByLabelText('Pending')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  // amira has an employee record: her id goes with the read
  expect(overtimeReads()[0].query).toBe(`?month=${thisMonth()}&employeeId=e-amira`);

  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  expect(await screen.findByText(monthLong(addMonths(thisMonth(), -1)))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  // The month label changes with the screen's state, but the badges depend on a new read, so their
  // count is waited for.
  await waitFor(() => expect(screen.getAllByLabelText('Approved')).toHaveLength(1));
});

test('a session two hours and ten minutes in, twenty paused: the card counts wall time, moving only on the 30-second tick', async () => {
  await signInAs(dev.server, 'amira@harborpine.test');
  // 7,815 seconds before `NOW`, that is 2 h 10 min 15 s. The counted time below is 7,800 less the
  // 1,200 paused, which gives 6,600 seconds or 1h 50m, so the card and the row must show different
  // figures.
  const clockInAt = new Date(NOW - (2 * 3600 + 10 * 60 + 15) * 1000).toISOString();
  const answer: OvertimeMonth = {
    items: [openSession({ clockInAt, pausedSeconds: 1200, effectiveSeconds: 6600 })],
    summary: { approvedMinutes: 0, pendingCount: 0 },
    activeRecord: openSession({ clockInAt, pausedSeconds: 1200, effectiveSeconds: 6600 }),
    policy: { requireDesktopAgent: true, agentEnvironmentLabel: 'Plenora Desk' },
  };
  dev.server.arrange('GET', '/api/overtime', { status: 200, body: answer });
  open();
  // the screen's 30-second tick, run by hand (watched once the router's renderer has set its timers)
  const ticks: { id: ReturnType<typeof setInterval>; run: () => void }[] = [];
  // Kept before the spy goes in; calling `global.setInterval` from inside the replacement would
  // call the replacement again.
  const setTimer = global.setInterval;
  // Callers get a real timer id whose callback does nothing, so no interval started under the spy
  // can fire by itself. The screen's callback is saved in `ticks` to be run by hand. The spy is in
  // time because the screen starts its interval only after an answer with a running session.
  const started = jest.spyOn(global, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    const id = setTimer(() => {}, ms);
    if (ms === 30_000) ticks.push({ id, run });
    return id;
  }) as typeof setInterval);
  expect(await screen.findByText('Overtime running')).toBeTruthy();
  // Two places show the same figure: the card at the top and the hint of the Clock tile.
  expect(screen.getAllByText('2h 10m')).toHaveLength(2);
  expect(screen.getByText(/^Since \d\d:\d\d · Amira's laptop · clock out on your computer$/)).toBeTruthy();
  // the row shows the server's counted time
  expect(screen.getByText(/ · 1h 50m\s*$/)).toBeTruthy();
  expect(ticks).toHaveLength(1);
  started.mockRestore();

  // 40 seconds on, and a redraw without a tick: the figure stays as it was at mount
  jest.setSystemTime(NOW + 40_000);
  // Opening the row's sheet redraws the screen without a tick. The clock has moved, but the figure
  // is worked out from stored state and must stay.
  fireEvent.press(screen.getByRole('button', { name: / · 1h 50m, / }));
  await screen.findByText('Still running');
  expect(screen.getAllByText('2h 10m').length).toBeGreaterThanOrEqual(2);
  // The callback reads the moved clock: 7,855 seconds, or 130.9 minutes, is expected as 2h 11m,
  // while 130.25 minutes was 2h 10m. The figure is therefore rounded to the nearest minute, not
  // cut. `act` lets the state change reach the screen before the next line.
  act(() => ticks[0].run());
  expect(screen.getAllByText('2h 11m')).toHaveLength(2);
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  await waitFor(() => expect(screen.queryByText('Still running')).toBeNull());

  // a month without a session running stops the tick
  const cleared = jest.spyOn(global, 'clearInterval');
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  await screen.findByText('Overtime is timed on your computer');
  // Filtered by id because other code may clear intervals of its own. Exactly one call means the
  // effect cleaned up once.
  expect(cleared.mock.calls.filter(([id]) => id === ticks[0].id)).toHaveLength(1);
  cleared.mockRestore();
});

test('no read while "me" loads; without an employee record the month loads without employeeId, and focus reloads it', async () => {
  // Zain has a login at Harbor & Pine but no employee record there.
  const body = { email: 'zain@northwind-advisory.test', password: DEMO_PASSWORD };
  // Two steps: the first login answers with a ticket, and the second sends it back with the chosen
  // workspace to get the tokens.
  const { ticket } = await apiFetch<{ ticket: string }>('/api/mobile/auth/login', { auth: false, body });
  await saveTokens(await apiFetch<TokenSet>('/api/mobile/auth/login', { auth: false, body: { ...body, ticket, workspaceId: 'ws-harbor' } }));
  // Empties the log in place, so the login calls above do not count.
  dev.server.state.requests.length = 0;
  // Opens a window in which "me" has been asked for but not answered; the check for zero overtime
  // reads falls inside it.
  dev.server.arrange('GET', '/api/mobile/me', { delayMs: 300 });
  open();
  await waitFor(() => expect(requestsTo(dev.server, 'GET', '/api/mobile/me')).toHaveLength(1));
  expect(overtimeReads()).toHaveLength(0);
  await screen.findByText('Approved time');
  // Compares the whole list, which proves both that there was one read and that its query has no
  // `employeeId` part.
  expect(overtimeReads().map((r) => r.query)).toEqual([`?month=${thisMonth()}`]);

  act(() => router.push('/elsewhere'));
  await screen.findByText('Elsewhere');
  act(() => router.back());
  await waitFor(() => expect(overtimeReads()).toHaveLength(2));
});

test('a session sheet: review note, who added it, and a report that is not there gives the error toast', async () => {
  await signInAs(dev.server, 'amira@harborpine.test');
  open();
  await screen.findByText('Approved time');
  // HR's session, approved
  fireEvent.press(screen.getByRole('button', { name: /Added by HR after the power cut, / }));
  expect(await screen.findByText('Added by')).toBeTruthy();
  expect(screen.getByText('HR')).toBeTruthy();
  expect(screen.getByText('Note')).toBeTruthy();

  dev.server.arrange('GET', '/api/overtime/ot-4/report', { status: 404, body: { error: 'Not here' }, times: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'Open PDF' }));
  // The server's own text, "Not here", is not what the employee gets; the app's sentence for the
  // missing report is.
  expect(await screen.findByText('This document is not ready yet.')).toBeTruthy();
  expect(requestsTo(dev.server, 'GET', '/api/overtime/ot-4/report')[0].headers.accept).toBe('application/pdf');
});

test('a rejected session without a reason has no reason block and no report; one with a reason shows why', async () => {
  await signInAs(dev.server, 'amira@harborpine.test');
  open();
  await screen.findByText('Approved time');
  // ot-12: rejected after one hour, no reason given
  fireEvent.press(screen.getByRole('button', { name: / · 1h 00m, / }));
  await screen.findByText('Added by');
  // Both headings are ruled out, since the reason block takes its title from the session's status.
  expect(screen.queryByText('Why it was rejected')).toBeNull();
  expect(screen.queryByText('Review note')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open PDF' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The first sheet has to be gone before the next row is pressed, or the texts found could still
  // be those of ot-12.
  await waitFor(() => expect(screen.queryByText('Added by')).toBeNull());

  // ot-3: rejected with a reason
  fireEvent.press(screen.getByRole('button', { name: / · 3h 00m, / }));
  expect(await screen.findByText('Why it was rejected')).toBeTruthy();
  expect(screen.getByText('Not pre-approved by the line manager.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Open PDF' })).toBeNull();
});
