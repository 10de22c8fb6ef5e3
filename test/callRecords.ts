import type { DevServer } from '../devserver/server';

/** What the fake server was sent, in order: method, path with its query, and body. */
export function sentCalls(server: DevServer): [string, string, unknown][] {
  return server.state.requests.map((r) => [r.method, r.path + r.query, r.body]);
}
