/*
 * Starts real servers and checks the request lines they write, to a given log or to the console.
 * The open server is shared through one variable so that it gets closed after each test, and the
 * environment setting is removed then too, since it would switch logging on for later tests.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  delete process.env.DEVSERVER_VERBOSE;
});

test('a server given a log writes method, path, status and time of each request', async () => {
  const lines: string[] = [];
  server = await startDevServer({ log: (line) => lines.push(line) });
  await fetch(`${server.url}/api/mobile/me?from=test`);
  await fetch(`${server.url}/api/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'amira@harborpine.test', password: 'demo1234' }),
  });
  // The line is written on the response's close event, which may come after fetch has its answer.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(lines).toEqual([
    expect.stringMatching(/^GET \/api\/mobile\/me 401 \d+\.\d ms$/),
    expect.stringMatching(/^POST \/api\/mobile\/auth\/login 200 \d+\.\d ms$/),
  ]);
});

test.each([
  ['DEVSERVER_VERBOSE=1', '1', 1],
  ['no setting', undefined, 0],
])('with %s a test server logs to the console', async (_name, verbose, lineCount) => {
  if (verbose) process.env.DEVSERVER_VERBOSE = verbose;
  const console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startDevServer();
  await fetch(`${server.url}/api/nothing-here`);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(console_.mock.calls.filter(([line]) => String(line).startsWith('GET /api/nothing-here 404'))).toHaveLength(lineCount);
  console_.mockRestore();
});
