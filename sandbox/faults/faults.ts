import type { Database } from 'better-sqlite3';
import type { onRequestAsyncHookHandler } from 'fastify';

/** What a fault answers instead of the service. */
export const FAULT_KINDS = ['delay', 'drop', 'http_500', 'not_json', 'code'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Every API path. */
export const ALL_PATHS = '*';

export interface Fault {
  /** An API path as the app calls it ("/api/v1/dashboard", no query), or "*". */
  path: string;
  kind: FaultKind;
  /** How many more calls it answers; null until cleared. */
  calls: number | null;
  /** For "delay": how long the call waits before the service answers it as usual. */
  delay_ms: number;
  /** For "code": the envelope's error code. */
  code: number;
}

/** The faults a service holds, in memory: they last until cleared or the service stops. */
export class FaultTable {
  private faults: Fault[] = [];

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** A fault for a path replaces the one it had. */
  set(fault: Fault): void {
    this.faults = [...this.faults.filter((other) => other.path !== fault.path), fault];
  }

  /** One path's fault, or every fault. */
  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((fault) => fault.path !== path);
  }

  /** The fault for a call to `path`, counted as used; a path's own fault before the one for all. */
  take(path: string): Fault | null {
    const fault =
      this.faults.find((candidate) => candidate.path === path) ??
      this.faults.find((candidate) => candidate.path === ALL_PATHS);
    if (!fault) return null;
    if (fault.calls !== null) {
      fault.calls -= 1;
      if (fault.calls <= 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    return { ...fault };
  }
}

const tables = new WeakMap<Database, FaultTable>();

/** The fault table of the service over `db`: the hook, the routes and the dev page share it. */
export function faultTable(db: Database): FaultTable {
  let table = tables.get(db);
  if (!table) {
    table = new FaultTable();
    tables.set(db, table);
  }
  return table;
}

const API_PREFIX = '/api/';

/** Answers API calls that have a fault set as the fault says; other calls pass untouched. */
export function answerFaults(db: Database): onRequestAsyncHookHandler {
  const table = faultTable(db);
  return async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(API_PREFIX)) return;
    const fault = table.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delay_ms));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'http_500':
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      case 'not_json':
        return reply.type('text/html; charset=utf-8').send('<html><body>Bad gateway</body></html>');
      case 'code':
        return reply.send({
          success: false,
          data: null,
          error: {
            code: fault.code,
            message: `The service failed with code ${fault.code}.`,
            details: null,
          },
        });
    }
  };
}
