/*
 * Runs the fake company server over HTTP and returns a handle to control it. Each request has its
 * body read, is recorded in the state, may be changed by an arranged fault, and then goes to the
 * router; what no route takes gets a JSON 404 or, outside /api/, a file of the web build. The
 * routes are registered once, while the state can be replaced by reset(), so handlers must use the
 * state passed with each call and not keep one.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { registerAttendance } from './attendance';
import { registerAuth } from './auth';
import { registerBenefits } from './benefits';
import { registerCalls } from './calls';
import { registerChat } from './chat';
import { registerDevices } from './devices';
import { createFaults, type Fault, type Faults } from './faults';
import { registerHome } from './home';
import { registerNotifications } from './notifications';
import { registerNotificationSettings } from './notificationSettings';
import { registerCompanyPages } from './companyPages';
import { registerProfile } from './profile';
import { registerRequests } from './requests';
import { registerWorkflowSteps } from './workflowSteps';
import { registerUpdates } from './updates';
import { registerWorkplace } from './workplace';
import { registerLeave } from './leave';
import { registerOvertime } from './overtime';
import { registerPay } from './pay';
import { registerPayDocuments } from './payDocuments';
import { registerTiles } from './tiles';
import { logRequest, requestLogFrom, type RequestLog } from './requestLog';
import { createRouter, type Router } from './router';
import { createState, type DevState } from './state';

// The fake company server: in memory, one router, one module per area of calls.

export type DevServer = {
  url: string;
  port: number;
  /**
   * Read afresh on each access. A reference saved before reset() still points at the old state.
   */
  state: DevState;
  faults: Faults;
  /** shorthand for faults.arrange */
  arrange(method: string, path: string, fault: Fault): void;
  /** fresh seed data, no sessions, no faults, empty request log */
  reset(): void;
  close(): Promise<void>;
};

export type DevServerOptions = {
  port?: number;
  host?: string;
  /** a web build to serve from the same address (the demo) */
  staticDir?: string;
  /** gets one line per request: method, path, status and time */
  log?: RequestLog;
};

/**
 * The router takes the first route that fits, so where two modules register overlapping paths the
 * earlier call here wins.
 */
function buildRouter(): Router {
  const router = createRouter();
  registerAuth(router);
  registerHome(router);
  registerDevices(router);
  registerAttendance(router);
  registerRequests(router);
  registerWorkflowSteps(router);
  registerNotifications(router);
  registerNotificationSettings(router);
  registerCompanyPages(router);
  registerChat(router);
  registerCalls(router);
  registerProfile(router);
  registerBenefits(router);
  registerWorkplace(router);
  registerUpdates(router);
  registerLeave(router);
  registerOvertime(router);
  registerPay(router);
  registerPayDocuments(router);
  registerTiles(router);
  return router;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const router = buildRouter();
  const faults = createFaults();
  // The state sits in a holder so that reset() can swap it while the request handler and the
  // getter below go on reading the current one.
  const holder = { state: createState() };
  const sockets = new Set<import('node:net').Socket>();
  const log = requestLogFrom(options.log);

  const server = createServer((req, res) => {
    if (log) logRequest(req, res, log);
    handle(req, res).catch(() => {
      // Once headers are out the status can no longer change, so the connection is cut instead,
      // and the client sees a failure, not a reply that never ends.
      if (!res.headersSent) sendJson(res, 500, { error: 'Fake server failure' });
      else res.destroy();
    });
  });
  // Node closes an idle kept-alive connection after 5 s and the client gives it
  // up a second earlier; on a loaded machine the client's timer runs late and
  // a call goes out on a connection the server has just closed, and fails.
  // Here idle connections stay open until the server closes.
  server.keepAliveTimeout = 10 * 60_000;
  // Open connections are tracked because close() has to end them itself.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined as text, so a path such as "//x" stays a path.
    const url = new URL(`http://localhost${req.url ?? '/'}`);
    const method = req.method ?? 'GET';
    // Reading uses up the request stream, so handlers must take the content from body or rawBody,
    // not from req.
    const rawBytes = await readRaw(req);
    const raw = rawBytes.toString('utf8');
    // An empty body stays null, JSON is parsed, and other text is passed on as a string: {"a":1}
    // gives an object, a=1 gives "a=1".
    let body: unknown = null;
    if (raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    // A web build served from another address may call this server too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Answered before the recording and the faults, so a browser's preflight neither appears in
    // the state's requests nor uses up a fault meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Recorded before faults apply, so calls that are made to fail are listed too.
    holder.state.requests.push({ method, path: url.pathname, query: url.search, headers: req.headers, body });

    const fault = faults.take(method, url.pathname);
    // A fault with only a delay goes on to the real handler afterwards, which gives a slow but
    // normal answer.
    if (fault?.delayMs) await sleep(fault.delayMs);
    // Sends the headers and half of the JSON, then waits, so the client has a status while its
    // body read hangs. The finished text is {"stalled":true}.
    if (fault?.stallBodyMs) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
      res.write('{"stalled":');
      await sleep(fault.stallBodyMs);
      res.end('true}');
      return;
    }
    if (fault && fault.status !== undefined) {
      if (fault.rawBody !== undefined) {
        res.writeHead(fault.status, { 'Content-Type': 'text/html' });
        res.end(fault.rawBody);
      } else sendJson(res, fault.status, fault.body);
      return;
    }

    const found = router.match(method, url.pathname);
    if (found) {
      const answer = await found.handler({ req, res, url, params: found.params, body, rawBody: rawBytes, state: holder.state });
      // No return value means the handler has taken over the response, so nothing more may be
      // written here.
      if (answer) sendJson(res, answer[0], answer[1]);
      return;
    }
    // Without this, a mistyped API path would get the index page of the web build with status 200.
    if (url.pathname.startsWith('/api/')) {
      sendJson(res, 404, { error: 'Not found', code: 'not_found' });
      return;
    }
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      serveStatic(options.staticDir, url.pathname, res);
      return;
    }
    sendJson(res, 404, { error: 'Not found', code: 'not_found' });
  }

  // Port 0 lets the system choose a free port, so the real number is read from the server after it
  // listens.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';

  return {
    url: `http://${host}:${port}`,
    port,
    get state() {
      return holder.state;
    },
    faults,
    arrange: (m, p, f) => faults.arrange(m, p, f),
    reset() {
      holder.state = createState();
      faults.clear();
    },
    close() {
      // server.close() waits for open connections to end, and idle ones stay for up to ten
      // minutes, so they are destroyed first.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Only undefined means an empty answer; null is sent as the JSON text null.
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "€" is one character but three bytes, and too
  // small a length would cut the body short.
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined before decoding, because a character of several bytes can be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// The web build is a single-page app: unknown paths get its index page.
function serveStatic(root: string, pathname: string, res: ServerResponse): void {
  const base = path.resolve(root);
  // The leading dot makes the path relative; path.resolve would otherwise take "/app.js" as
  // absolute and drop the base.
  let file = path.resolve(base, '.' + decodeURIComponent(pathname));
  // The separator keeps a sibling such as "web-old" from passing for "web". "/" resolves to the
  // base itself, fails this test and so gets the index page.
  if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(base, 'index.html');
  }
  if (!existsSync(file)) {
    sendJson(res, 404, { error: 'No web build here' });
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(res);
}
