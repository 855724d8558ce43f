// Faults that tests ask for, per request path: slow, failing, 401, malformed, empty or dropped answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail, reply, send } from './http';

export type FaultKind = 'delay' | 'status' | 'unauthorized' | 'malformed' | 'empty' | 'drop';

export type Fault = {
  /** Path under /api, e.g. "/module/list_available"; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  kind: FaultKind;
  /** delay: milliseconds before the normal answer (also added before any other kind). */
  delayMs?: number;
  /** status: the HTTP status and body to answer with. */
  status?: number;
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault) {
    this.faults.push({ ...fault });
  }

  clear() {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault for this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((fault) => {
      if (fault.method && fault.method.toUpperCase() !== method) return false;
      if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
      return fault.path === path;
    });
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/** Answers a request as its fault says; false for a mere delay, after which the route answers. */
export function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault): boolean {
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'unauthorized':
      reply(res, fail(401, 'Session expired', 'UNAUTHORIZED'));
      return true;
    case 'malformed':
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
      res.end('{"success": true, "data": [unterminated');
      return true;
    case 'empty':
      res.writeHead(fault.status ?? 200);
      res.end();
      return true;
    case 'status':
      send(res, fault.status ?? 500, fault.body ?? { success: false, message: 'Simulated failure' });
      return true;
    default:
      return false;
  }
}
