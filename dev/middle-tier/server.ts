/**
 * The local middle tier: the REST contract the app speaks, under /api, over seeded
 * demo data, and the web build on the same origin with a single-page fallback.
 * Tests steer it through /__control (faults, reset, sessions) or through the
 * returned handle.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import { FaultBook, type Fault } from './faults';
import { fail, readBody, reply, Router, send, type Query, type Request } from './http';
import { registerRoutes } from './routes';
import { createSeed, type Db } from './seed';
import { loadSettings, SessionBook, type MiddleTierSettings } from './sessions';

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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Texts worth compressing; fonts in woff/woff2 and images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);
// Build outputs whose name carries their content hash never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControlOf(file: string): string {
  // The page names the current bundles: it must be asked for anew every time.
  if (path.extname(file) === '.html') return 'no-cache';
  return HASHED_NAME.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=3600';
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  return accepted.split(',').some((entry) => {
    const [name, ...parameters] = entry.trim().split(';');
    const quality = parameters.find((parameter) => parameter.trim().startsWith('q='));
    return name.trim().toLowerCase() === 'gzip' && (!quality || Number(quality.trim().slice(2)) > 0);
  });
}

/** Whether `target` lies inside `root` (not merely a path that starts with the same letters). */
function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

function serveStatic(staticDir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): boolean {
  const root = path.resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const target = path.resolve(root, `.${decoded}`);
  // "/..%2fweb-private/x" resolves beside the build folder, to a path that begins with its name.
  if (!isInside(root, target)) return false;
  let file = target;
  if (!existsSync(file) || !statSync(file).isFile()) {
    // Single-page fallback: every other path draws the app, which routes it.
    file = path.join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  const gzip = COMPRESSIBLE.has(path.extname(file)) && acceptsGzip(req);
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlOf(file),
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': statSync(file).size }),
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  if (gzip) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
  return true;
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
    let text = '';
    try {
      text = await readBody(req);
    } catch {
      reply(res, fail(413, 'Request body too large', 'PAYLOAD_TOO_LARGE'));
      return;
    }
    let body: unknown = undefined;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        reply(res, fail(400, 'Request body is not valid JSON', 'INVALID_JSON'));
        return;
      }
    }
    requests.push({ method, path: apiPath, query, body, authorization: req.headers.authorization });
    if (requests.length > 500) requests.shift();

    const fault = faults.take(method, apiPath);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault && fault.kind !== 'delay') {
      switch (fault.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'unauthorized':
          reply(res, fail(401, 'Session expired', 'UNAUTHORIZED'));
          return;
        case 'malformed':
          res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
          res.end('{"success": true, "data": [unterminated');
          return;
        case 'empty':
          res.writeHead(fault.status ?? 200);
          res.end();
          return;
        case 'status':
          send(res, fault.status ?? 500, fault.body ?? { success: false, message: 'Simulated failure' });
          return;
      }
    }

    const found = router.match(method, apiPath);
    if (!found) {
      reply(res, fail(404, `No endpoint ${method} ${apiPath}`, 'NOT_FOUND'));
      return;
    }
    const user = sessions.resolve(req.headers.authorization);
    if (!found.route.open && !user) {
      reply(res, fail(401, 'Authentication required', 'UNAUTHORIZED'));
      return;
    }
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
      reply(res, await found.route.handler(request));
    } catch (error) {
      console.error('middle tier handler failed:', error);
      reply(res, fail(500, 'Internal server error', 'SERVER_ERROR'));
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, controlPath: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    const text = await readBody(req).catch(() => '');
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    if (controlPath === '/faults' && method === 'POST') {
      faults.add(body as unknown as Fault);
      send(res, 200, { success: true, faults: faults.list() });
    } else if (controlPath === '/faults' && method === 'DELETE') {
      faults.clear();
      send(res, 200, { success: true });
    } else if (controlPath === '/reset' && method === 'POST') {
      handle.reset();
      send(res, 200, { success: true });
    } else if (controlPath === '/session' && method === 'POST') {
      const session = sessions.openFor(String(body.email ?? settings.users[0].email));
      send(res, session ? 200 : 404, session ? { success: true, ...session } : { success: false });
    } else if (controlPath === '/expire-sessions' && method === 'POST') {
      sessions.expireAll();
      send(res, 200, { success: true });
    } else if (controlPath === '/requests' && method === 'GET') {
      send(res, 200, {
        success: true,
        requests: requests.map(({ authorization, ...rest }) => ({ ...rest, authorized: !!authorization })),
      });
    } else {
      send(res, 404, { success: false });
    }
  }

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
