/*
 * Pins the overdue rule and the way a task's move behaves in the query cache while the server is
 * slow or refuses. The move tests render the task list and the move function over one client, wait
 * for the list, then arrange answers with chosen delays so that moves overlap in a known order.
 * Results are read from the cache under pk.tasks and from the PATCH requests the server recorded.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { pk } from '../server/catalogKeys';
import { qk } from '../server/myDay';
import { useTasks, type TaskItem, type TaskList } from '../server/requests';
import { withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { withSignedInClient } from '../test/signedInClient';
import { isOverdue, useTaskMoves } from './taskMoves';

const dev = withDevServer();
const signed = withSignedInClient(dev);

/**
 * Both hooks share the signed-in client, so the list that useTasks loads is the same cache entry
 * that the moves change and the tests read.
 */
function renderMoves() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={signed.client}>
      <Providers>{children}</Providers>
    </QueryClientProvider>
  );
  return renderHook(() => ({ tasks: useTasks(), move: useTaskMoves() }), { wrapper });
}

/**
 * Throws with the id, so a missing task fails by name and not as a property read on undefined.
 */
function taskIn(list: TaskList | undefined, id: string): TaskItem {
  const found = list?.items.find((task) => task.id === id);
  if (!found) throw new Error(`no task ${id}`);
  return found;
}

/**
 * A function, so that each call counts the requests recorded up to that moment.
 */
const patches = () => dev.server.state.requests.filter((r) => r.method === 'PATCH' && r.path.startsWith('/api/tasks/'));

describe('overdue', () => {
  // The move tests below depend on real delays, so the fake clock must not outlast this group.
  afterEach(() => jest.useRealTimers());

  // The columns are the current time, the due date and the expected result. Only the UTC date
  // counts: at 00:30 UTC on 10 March a task due on the 9th is late, while one due on the 10th is
  // not late even at noon.
  it.each([
    // 02:00 on 10 March in a zone five hours ahead is still 9 March in UTC
    ['2025-03-09T21:00:00Z', '2025-03-09', false],
    ['2025-03-10T00:30:00Z', '2025-03-09', true],
    ['2025-03-10T12:00:00Z', '2025-03-10', false],
  ])('at %s a task due %s is overdue: %p', (now, dueDate, overdue) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(isOverdue({ isDone: false, dueDate })).toBe(overdue);
    expect(isOverdue({ isDone: true, dueDate: '2000-01-01' })).toBe(false);
  });
});

describe('moving tasks', () => {
  test('moves at once, merges the answer, tells it and refreshes home; the same status sends nothing', async () => {
    const { result } = renderMoves();
    await waitFor(() => expect(result.current.tasks.data).toBeDefined());
    // Set up after the list has loaded, so the first load cannot add calls. The spy still runs the
    // real method.
    const home = jest.spyOn(signed.client, 'invalidateQueries');
    const task = taskIn(result.current.tasks.data, 'ts-1');
    await act(() => result.current.move(task, task.status));
    expect(patches()).toHaveLength(0);

    // The 200 ms delay leaves time to see the cache change before the answer arrives.
    dev.server.arrange('PATCH', '/api/tasks/ts-1', { delayMs: 200 });
    let done: Promise<void> = Promise.resolve();
    // This act only starts the move. Its promise is kept and awaited later, so the state in
    // between can be checked.
    act(() => {
      done = result.current.move(task, 'done');
    });
    let answered = false;
    void done.then(() => (answered = true));
    await waitFor(() => expect(taskIn(signed.client.getQueryData(pk.tasks), 'ts-1')).toMatchObject({ status: 'done', isDone: true }));
    // Shows that the status just seen was set ahead of the server's answer.
    expect(answered).toBe(false);
    await act(() => done);
    expect(patches().map((r) => r.body)).toEqual([{ status: 'done' }]);
    expect(home).toHaveBeenCalledWith({ queryKey: qk.home });
  });

  test('a failed move of one task leaves a later, successful move of another as it is', async () => {
    const { result } = renderMoves();
    await waitFor(() => expect(result.current.tasks.data).toBeDefined());
    const list = result.current.tasks.data;
    const a = taskIn(list, 'ts-1');
    const b = taskIn(list, 'ts-2');
    // The refusal arrives after 300 ms, when the other task's move has most likely been answered.
    // Putting back the whole old list at that point would undo ts-2 as well.
    dev.server.arrange('PATCH', '/api/tasks/ts-1', { delayMs: 300, status: 500, body: { error: 'The board is locked.' } });
    await act(async () => {
      const first = result.current.move(a, 'doing');
      const second = result.current.move(b, 'done');
      await Promise.all([first, second]);
    });
    const after = signed.client.getQueryData<TaskList>(pk.tasks);
    expect(taskIn(after, 'ts-1').status).toBe(a.status);
    expect(taskIn(after, 'ts-2')).toMatchObject({ status: 'done', isDone: true });
  });

  test('one task moved twice: the first move failing does not undo the second', async () => {
    const { result } = renderMoves();
    await waitFor(() => expect(result.current.tasks.data).toBeDefined());
    const task = taskIn(result.current.tasks.data, 'ts-1');
    dev.server.arrange('PATCH', '/api/tasks/ts-1', { delayMs: 300, status: 500, body: { error: 'Try later.' } });
    await act(async () => {
      const first = result.current.move(task, 'doing');
      // A move is compared with the status of the task passed in, so the copy carries "doing", as
      // a redrawn row would. This second move becomes the latest one for ts-1, and so the first
      // one's late failure leaves the cache alone.
      const second = result.current.move({ ...task, status: 'doing' }, 'done');
      await Promise.all([first, second]);
    });
    expect(taskIn(signed.client.getQueryData(pk.tasks), 'ts-1')).toMatchObject({ status: 'done', isDone: true });
  });

  test('when the latest move fails, the task returns to what the server last confirmed', async () => {
    const { result } = renderMoves();
    await waitFor(() => expect(result.current.tasks.data).toBeDefined());
    const task = taskIn(result.current.tasks.data, 'ts-1');
    dev.server.arrange('PATCH', '/api/tasks/ts-1', { delayMs: 100 });
    await act(async () => {
      const first = result.current.move(task, 'doing');
      // The pause lets the first PATCH go out under its own 100 ms answer before the next one is
      // arranged. The first is then confirmed at about 100 ms and the second refused at about 270
      // ms.
      await new Promise((resolve) => setTimeout(resolve, 20));
      dev.server.arrange('PATCH', '/api/tasks/ts-1', { delayMs: 250, status: 409, body: { error: 'Someone else moved it.' } });
      const second = result.current.move({ ...task, status: 'doing' }, 'done');
      await Promise.all([first, second]);
    });
    // The task goes back to "doing", which the first answer confirmed, and not to the status it
    // had before both moves.
    expect(taskIn(signed.client.getQueryData(pk.tasks), 'ts-1')).toMatchObject({ status: 'doing', isDone: false });
  });
});
