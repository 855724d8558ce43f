// A very small router, the readers of request bodies and the answer helpers every endpoint module uses.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord } from '../../core/readers';

// A text field as it came, or "" for anything else.
export { readText } from '../../core/readers';

export type Query = Record<string, string>;

export type Request = {
  method: string;
  path: string;
  query: Query;
  params: Record<string, string>;
  /** The parsed JSON body as it came; read it through `bodyRecord` and the field readers. */
  body: unknown;
  headers: IncomingMessage['headers'];
  user: DemoSessionUser | null;
};

export type DemoSessionUser = {
  id: number;
  email: string;
  name: string;
  role: string;
  [field: string]: unknown;
};

export type Answer = { status: number; body?: unknown };

export type Handler = (req: Request) => Answer | Promise<Answer>;

type Route = {
  method: string;
  pattern: RegExp;
  keys: string[];
  /** Segments written out in the path: among matching routes the one with more wins. */
  fixed: number;
  handler: Handler;
  open: boolean;
};

export class Router {
  private routes: Route[] = [];

  /** `open` routes need no token (sign-in, contact, server check). */
  add(method: string, path: string, handler: Handler, options: { open?: boolean } = {}) {
    const keys: string[] = [];
    const pattern = new RegExp(
      `^${path.replace(/:([A-Za-z_]+)/g, (_m, key: string) => {
        keys.push(key);
        return '([^/]+)';
      })}/?$`,
    );
    const fixed = path.split('/').filter((segment) => segment && !segment.startsWith(':')).length;
    this.routes.push({ method: method.toUpperCase(), pattern, keys, fixed, handler, open: !!options.open });
  }

  get(path: string, handler: Handler, options?: { open?: boolean }) {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: { open?: boolean }) {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: { open?: boolean }) {
    this.add('PUT', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: { open?: boolean }) {
    this.add('DELETE', path, handler, options);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    // The most specific route wins ("/customers/tags" over "/customers/:id"), whatever the
    // order the modules registered them in; between equals, the first registered.
    let best: { route: Route; found: RegExpExecArray } | null = null;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (found && (!best || route.fixed > best.route.fixed)) best = { route, found };
    }
    if (!best) return null;
    const params: Record<string, string> = {};
    try {
      best.route.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(best.found[index + 1]);
      });
    } catch {
      // A broken percent-escape names no record.
      return null;
    }
    return { route: best.route, params };
  }

  hasPath(path: string): boolean {
    return this.routes.some((route) => route.pattern.test(path));
  }
}

export const ok = (body: unknown = { success: true }): Answer => ({ status: 200, body });

export const fail = (
  status: number,
  message: string,
  code?: string,
  extra: Record<string, unknown> = {},
): Answer => ({
  status,
  body: { success: false, message, ...(code ? { code, error_code: code } : {}), ...extra },
});

export function send(res: ServerResponse, status: number, body: unknown) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export const reply = (res: ServerResponse, answer: Answer) => send(res, answer.status, answer.body);

export function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function toInt(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : fallback;
}

/** Positive whole number from a path or query value, or null. */
export function toId(value: unknown): number | null {
  const text = String(value ?? '');
  if (!/^[1-9]\d*$/.test(text)) return null;
  return Number(text);
}

export function page<T>(rows: T[], query: Query, defaultLimit = 50) {
  const limit = Math.max(0, Math.min(toInt(query.limit, defaultLimit), 500));
  const offset = Math.max(0, toInt(query.offset, 0));
  return { rows: rows.slice(offset, offset + limit), total: rows.length, limit, offset };
}

export function matchesSearch(search: string | undefined, ...fields: unknown[]): boolean {
  if (!search) return true;
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(needle));
}

/** The body when it is a JSON object, else null: arrays, texts and numbers are no record. */
export function bodyRecord(req: Pick<Request, 'body'>): Record<string, unknown> | null {
  return isRecord(req.body) ? req.body : null;
}

/** A text field with something in it, as it came; false (Odoo's empty) when missing or blank. */
export function filledText(value: unknown): string | false {
  return typeof value === 'string' && value.trim() ? value : false;
}

/** A finite number, or null. */
export function numberField(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A list of texts, or null when the value is anything else. */
export function textListField(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : null;
}
