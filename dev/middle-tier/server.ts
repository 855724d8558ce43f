/**
 * The local middle tier: the REST contract the app speaks, under /api, over seeded
 * demo data, and the web build on the same origin with a single-page fallback.
 * Tests steer it through /__control (faults, reset, sessions) or through the
 * returned handle.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createControlHandler } from './control';
import { answerFault, FaultBook } from './faults';
import { fail, readBody, reply, Router, send, type Answer, type Query, type Request } from './http';
import { registerRoutes } from './routes';
import { createSeed, type Db } from './seed';
import { loadSettings, SessionBook, type MiddleTierSettings } from './sessions';
import { serveStatic } from './staticFiles';

export type MiddleTierOptions = {
  port?: number;
  host?: string;
  settings?: MiddleTierSettings;
  /** Folder of the web build to serve; nothing is served outside /api when absent. */
  staticDir?: string;
  /** Enables /__control; on by default, since this server only ever runs for development and tests. */
  control?: boolean;
  quiet?: boolean;
};

export type MiddleTier = {
  url: string;
  apiUrl: string;
  port: number;
  faults: FaultBook;
  sessions: SessionBook;
  db: () => Db;
  settings: MiddleTierSettings;
  reset: () => void;
  /** Requests received, newest last (method and path under /api). */
  requests: { method: string; path: string; query: Query; body: unknown; authorization?: string }[];
  stop: () => Promise<void>;
};

/** The request body as JSON, or the refusal of a body that is too large or no JSON. */
async function readJsonBody(req: IncomingMessage): Promise<{ body: unknown } | { answer: Answer }> {
  let text = '';
  try {
    text = await readBody(req);
  } catch {
    return { answer: fail(413, 'Request body too large', 'PAYLOAD_TOO_LARGE') };
  }
  if (!text) return { body: undefined };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { answer: fail(400, 'Request body is not valid JSON', 'INVALID_JSON') };
  }
}

type Incoming = { method: string; path: string; query: Query; body: unknown; req: IncomingMessage };

/** The route's answer to a request, after its session is checked. */
async function answerRoute(router: Router, sessions: SessionBook, incoming: Incoming): Promise<Answer> {
  const { method, path: apiPath, query, body, req } = incoming;
  const found = router.match(method, apiPath);
  if (!found) return fail(404, `No endpoint ${method} ${apiPath}`, 'NOT_FOUND');
  const user = sessions.resolve(req.headers.authorization);
  if (!found.route.open && !user) return fail(401, 'Authentication required', 'UNAUTHORIZED');
  const request: Request = {
    method,
    path: apiPath,
    query,
    params: found.params,
    // Routes read fields of an object; any other JSON (a list, a number) carries none.
    body:
      body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : undefined,
    headers: req.headers,
    user,
  };
  try {
    return await found.route.handler(request);
  } catch (error) {
    console.error('middle tier handler failed:', error);
    return fail(500, 'Internal server error', 'SERVER_ERROR');
  }
}

function parseQuery(search: URLSearchParams): Query {
  const query: Query = {};
  search.forEach((value, key) => {
    query[key] = value;
  });
  return query;
}

export async function startMiddleTier(options: MiddleTierOptions = {}): Promise<MiddleTier> {
  const settings = options.settings ?? loadSettings();
  const faults = new FaultBook();
  const sessions = new SessionBook(settings);
  let db = createSeed();
  const requests: MiddleTier['requests'] = [];
  const router = new Router();
  registerRoutes(router, { db: () => db, sessions, settings });
  const control = options.control !== false;
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);

  async function handleApi(req: IncomingMessage, res: ServerResponse, apiPath: string, query: Query) {
    const method = (req.method ?? 'GET').toUpperCase();
    const read = await readJsonBody(req);
    if ('answer' in read) {
      reply(res, read.answer);
      return;
    }
    const body = read.body;
    requests.push({ method, path: apiPath, query, body, authorization: req.headers.authorization });
    if (requests.length > 500) requests.shift();

    const fault = faults.take(method, apiPath);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault && answerFault(req, res, fault)) return;

    reply(res, await answerRoute(router, sessions, { method, path: apiPath, query, body, req }));
  }

  const handleControl = createControlHandler({
    faults,
    sessions,
    settings,
    requests,
    reset: () => handle.reset(),
  });

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    // The web build is served from this origin; a dev server on another port needs CORS.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization, X-Request-Time');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      const apiPath = pathname.slice(4) || '/';
      log(`${req.method} ${pathname}`);
      void handleApi(req, res, apiPath, parseQuery(url.searchParams));
      return;
    }
    if (control && pathname.startsWith('/__control/')) {
      void handleControl(req, res, pathname.slice('/__control'.length)).catch(() =>
        send(res, 400, { success: false }),
      );
      return;
    }
    if (
      options.staticDir &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      serveStatic(options.staticDir, pathname, req, res)
    ) {
      return;
    }
    send(res, 404, { success: false, message: 'Not found' });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const origin = `http://${host}:${port}`;
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const handle: MiddleTier = {
    url: origin,
    apiUrl: `${origin}/api`,
    port,
    faults,
    sessions,
    db: () => db,
    settings,
    requests,
    reset: () => {
      faults.clear();
      sessions.expireAll();
      db = createSeed();
      requests.length = 0;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return handle;
}
