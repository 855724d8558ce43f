// Faults that tests ask for, per request path: slow, failing, 401, malformed, empty or dropped answers.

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
