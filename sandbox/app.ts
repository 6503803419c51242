/*
 * Runs an HTTP server that imitates an API for tests and lets the tests steer it through control
 * routes. Each request is read whole and parsed, then offered to the control router first.
 * Anything left over is recorded, checked against the configured faults and passed to the API
 * router. Faults, recordings, open sockets and pending waits live in the closure of one sandbox,
 * so the control handlers, the request path and the shutdown all work on the same objects. A
 * caller starts it with `listen` and ends it with `close`, which also cuts off requests still
 * being held back.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { fail, ok, type Envelope, type Reply } from './envelope';
import { Faults, type Fault } from './faults';
import { Router, type Handler, type RouteHandler, type SandboxRequest } from './router';
import { apiRouteListing, registerRoutes, runnable, type RouteListing } from './routes';
import { changeHistory } from './routes/transactions';
import { changeSettings, sandboxSettings } from './settings';
import { changeVerification } from './verification_control';
import { resetState } from './state';

/**
 * Holds the request as received: `body` is the unparsed text, and `headers` has lower-case names
 * as Node gives them.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Header names as sent, in the order they were sent. */
  rawHeaders: [string, string][];
  body: string;
}

// The browser build sends the app's five headers and Authorization; "*" alone would not cover Authorization.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*, Authorization, Content-Type, Device-Id, Device-Name, Platform, App-Version',
  'Access-Control-Max-Age': '600',
};

/**
 * Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between two
 * of them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Unparsable JSON gives undefined, the same as an empty body, so handlers see no parse error; the
 * text stays available as `rawBody`. In a form, the last of repeated keys wins: "a=1&a=2" becomes
 * { a: '2' }.
 */
function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  if (contentType?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A string body goes out untouched, which lets a fault serve text that is not valid JSON. The
 * reply's own headers are spread last and so override the defaults of the same spelling.
 */
function send(response: ServerResponse, reply: Reply): void {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...corsHeaders, ...reply.headers });
  response.end(text);
}

/**
 * Node lists raw headers flat, name then value: ['A', '1', 'A', '2'] becomes [['A', '1'], ['A',
 * '2']], keeping repeats that an object would merge.
 */
function pairs(raw: string[]): [string, string][] {
  const list: [string, string][] = [];
  for (let index = 0; index + 1 < raw.length; index += 2) list.push([raw[index], raw[index + 1]]);
  return list;
}

/** The sandbox API: the app's endpoints plus the test-only routes under /__sandbox/. */
export function createSandbox() {
  const router = new Router();
  registerRoutes(router);
  const faults = new Faults();
  const recorded: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const delays = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();

  /** Waits before answering; a stopping sandbox ends every wait at once. */
  function delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The timer callback can refer to `entry` because it runs only after the constant has been
      // assigned.
      const entry = {
        timer: setTimeout(() => {
          delays.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      delays.add(entry);
    });
  }

  const control = (run: Handler): RouteHandler => ({ access: 'control', run });
  /** The test-only routes: never recorded, never answered by a fault. */
  const controlHandlers = {
    reset: control(() => {
      // This resets module-level state, whereas the faults and recordings cleared next belong to
      // this sandbox alone.
      resetState();
      faults.clear();
      // Emptied in place, since `recorded` is also handed out to the creator of the sandbox; a new
      // array would leave that reference stale.
      recorded.length = 0;
      return ok();
    }),
    addFaults: control((request) => {
      const list = Array.isArray(request.body) ? request.body : [request.body];
      for (const fault of list as Fault[]) faults.add(fault);
      return ok();
    }),
    clearFaults: control(() => {
      faults.clear();
      return ok();
    }),
    listRequests: control(() => ok(recorded)),
    clearRequests: control(() => {
      recorded.length = 0;
      return ok();
    }),
    health: control(() => ok({ up: true })),
    listRoutes: control(() => ok(routeListing())),
    readSettings: control(() => ok(sandboxSettings())),
    changeSettings: control((request) => ok(changeSettings(request.body))),
    changeVerification: control((request) => ok(changeVerification(request.body))),
    changeHistory: control((request) => ok(changeHistory(request.body))),
  };
  // One table feeds both the control router and the route listing, and the `keyof` type makes a
  // misspelt handler name a compile error.
  const controlTable: readonly (readonly [string, string, keyof typeof controlHandlers])[] = [
    ['POST', '/__sandbox/reset', 'reset'],
    ['POST', '/__sandbox/faults', 'addFaults'],
    ['DELETE', '/__sandbox/faults', 'clearFaults'],
    ['GET', '/__sandbox/requests', 'listRequests'],
    ['DELETE', '/__sandbox/requests', 'clearRequests'],
    ['GET', '/__sandbox/health', 'health'],
    ['GET', '/__sandbox/routes', 'listRoutes'],
    ['GET', '/__sandbox/settings', 'readSettings'],
    ['POST', '/__sandbox/settings', 'changeSettings'],
    ['POST', '/__sandbox/verification', 'changeVerification'],
    ['POST', '/__sandbox/history', 'changeHistory'],
  ];
  const controlRouter = new Router();
  for (const [method, path, name] of controlTable) controlRouter.on(method, path, runnable(controlHandlers[name]));

  /** Every route: the API's, then the test-only ones. */
  function routeListing(): RouteListing[] {
    return [...apiRouteListing(), ...controlTable.map(([method, path, name]) => ({ method, path, handler: name, access: controlHandlers[name].access }))];
  }

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(incoming.url ?? '/', 'http://sandbox.local');
    const method = (incoming.method ?? 'GET').toUpperCase();
    // Preflights end here, so they are not recorded and use up no fault.
    if (method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    const rawBody = await readBody(incoming);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (typeof value === 'string') headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(', ');
    }
    const query = Object.fromEntries(url.searchParams);
    const request: SandboxRequest = {
      method,
      path: url.pathname,
      query,
      headers,
      rawBody,
      body: parseBody(rawBody, headers['content-type']),
      params: {},
    };

    const controlRoute = controlRouter.match(method, url.pathname);
    // An error thrown by a control handler is not caught here; it reaches the server's catch,
    // which answers with a generic 500.
    if (controlRoute) {
      send(response, await controlRoute.handler({ ...request, params: controlRoute.params }));
      return;
    }

    // Recording comes before the fault is applied, so dropped and delayed requests are listed too.
    recorded.push({ method, path: url.pathname, query, headers, rawHeaders: pairs(incoming.rawHeaders), body: rawBody });
    // Taking a fault counts one use at once, even if the client disconnects during the wait.
    const fault = faults.take(method, url.pathname);
    if (fault?.delayMs) await delay(fault.delayMs);
    // The client may have given up while the answer was held back.
    if (incoming.socket.destroyed) return;
    if (fault?.dropConnection) {
      incoming.socket.destroy();
      return;
    }
    // `rawBody` wins over `envelope`, and a status alone gets the stock body: { status: 503 }
    // answers 503 with message "Fault". A fault with only `delayMs` falls through to the real
    // route. Returning here means the route's handler does not run.
    if (fault && (fault.status !== undefined || fault.envelope !== undefined || fault.rawBody !== undefined)) {
      send(response, { status: fault.status ?? 200, body: fault.rawBody ?? (fault.envelope as Envelope | undefined) ?? { status: false, message: 'Fault' } });
      return;
    }
    const route = router.match(method, url.pathname);
    let reply: Reply;
    try {
      reply = route ? await route.handler({ ...request, params: route.params }) : fail(404, 'Route not found');
    } catch (error) {
      reply = fail(500, error instanceof Error ? error.message : 'Internal Server Error');
    }
    // Done as asked, but the caller never hears of it.
    if (fault?.loseAnswer) {
      // The handler has already run, so its changes to state remain.
      incoming.socket.destroy();
      return;
    }
    send(response, reply);
  }

  const server = http.createServer((incoming, response) => {
    handle(incoming, response).catch(() => {
      // Headers can be written only once, so a failure after that point gets no second answer.
      if (!response.headersSent) send(response, fail(500, 'Internal Server Error'));
    });
  });

  server.on('connection', (socket) => {
    // Sockets are tracked because `server.close` waits for open connections, including those kept
    // alive.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  /** Listens on loopback; port 0 takes a free port. Resolves with the base URL and the host with its port. */
  function listen(port = 0, host = '127.0.0.1'): Promise<{ url: string; host: string; port: number }> {
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        // Once listening, startup can no longer fail, so the rejecting handler is removed.
        server.off('error', reject);
        const address = server.address() as AddressInfo;
        const hostWithPort = `${host}:${address.port}`;
        resolve({ url: `http://${hostWithPort}`, host: hostWithPort, port: address.port });
      });
    });
  }

  /** Stops listening, ends held answers and closes every open connection. */
  function close(): Promise<void> {
    // Resolved waits resume only after this synchronous code finishes. By then the sockets are
    // destroyed, so `handle` sees that and returns without running the route.
    for (const entry of delays) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    delays.clear();
    for (const socket of sockets) socket.destroy();
    return new Promise((resolve) => {
      // A server that never started, or has already stopped, counts as closed.
      if (!server.listening) resolve();
      else server.close(() => resolve());
    });
  }

  return { server, faults, recorded, router, routeListing, listen, close };
}

export type Sandbox = ReturnType<typeof createSandbox>;
