/*
 * Maps a method and path to a handler. add() turns each path into an anchored regular expression
 * plus a list of parameter names, and match() tries the routes in the order they were added, so
 * the first fit wins. A handler gets a Ctx and either returns an answer or writes the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevState } from './state';

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  body: unknown;
  /** the body's bytes, for multipart uploads */
  rawBody?: Buffer;
  state: DevState;
};

/** A handler answers with [status, body] (body undefined: empty), or writes `res` itself and returns nothing. */
export type Handler = (ctx: Ctx) => [number, unknown] | void | Promise<[number, unknown] | void>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

export type Router = {
  add(method: string, path: string, handler: Handler): void;
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null;
};

// Paths like "/api/requests/:id"; a ":name" segment matches one path segment.
export function createRouter(): Router {
  const routes: Route[] = [];
  return {
    add(method, path, handler) {
      const keys: string[] = [];
      const source = path
        .split('/')
        .map((part) => {
          // Escapes literal text so that a dot matches only a dot. "/api/requests/:id" becomes
          // ^/api/requests/([^/]+)$ with the keys ["id"].
          if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          keys.push(part.slice(1));
          return '([^/]+)';
        })
        .join('/');
      routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
    },
    match(method, path) {
      for (const route of routes) {
        if (route.method !== method) continue;
        const found = route.pattern.exec(path);
        if (!found) continue;
        const params: Record<string, string> = {};
        route.keys.forEach((key, i) => {
          // Group 0 is the whole match, so key i reads group i + 1. Decoding after the match keeps
          // "a%2Fb" within one segment.
          params[key] = decodeURIComponent(found[i + 1]);
        });
        return { handler: route.handler, params };
      }
      return null;
    },
  };
}
