import type { IncomingMessage, ServerResponse } from 'node:http';

// One line per request (method, path, status, time taken) for watching the
// fake server at work: `--verbose` on the command line, DEVSERVER_VERBOSE=1
// for the servers that tests start, or a `log` option of its own.

export type RequestLog = (line: string) => void;

/** The log a server writes to: the one given, else the console when DEVSERVER_VERBOSE is set, else none. */
export function requestLogFrom(given: RequestLog | undefined): RequestLog | undefined {
  if (given) return given;
  return process.env.DEVSERVER_VERBOSE === '1' ? (line) => console.log(line) : undefined;
}

export function logRequest(req: IncomingMessage, res: ServerResponse, log: RequestLog): void {
  const started = process.hrtime.bigint();
  // The query is left out: it may hold what a user searched for.
  const path = (req.url ?? '/').split('?')[0];
  // "close" also comes when an answer is cut off, so every request gets its line.
  res.once('close', () => {
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    log(`${req.method ?? 'GET'} ${path} ${res.statusCode} ${ms.toFixed(1)} ms`);
  });
}
