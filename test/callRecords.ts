import type { DevServer } from '../devserver/server';

/** What the fake server was sent, in order: method, path with its query, and body. */
export function sentCalls(server: DevServer): [string, string, unknown][] {
  return server.state.requests.map((r) => [r.method, r.path + r.query, r.body]);
}

/** An id with every character that would change a path if it went in raw, and the form it must be sent in. */
export const ODD_ID = 'a/b?c#d e%';
export const ODD_ID_SENT = 'a%2Fb%3Fc%23d%20e%25';
