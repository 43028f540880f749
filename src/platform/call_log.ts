export type Facility =
  | 'url'
  | 'share'
  | 'clipboard'
  | 'analytics'
  | 'engagement'
  | 'attribution'
  | 'crash'
  | 'push'
  | 'app';

export interface RecordedCall {
  name: string;
  args: unknown[];
  at: number;
}

/** How many calls of each facility a log keeps; older ones make room for new ones. */
export const CALL_LOG_LIMIT = 200;

/** What a dev adapter needs: somewhere to put what the app handed it. */
export interface CallRecorder {
  record(facility: Facility, name: string, ...args: unknown[]): void;
}

/**
 * The calls the dev adapters received, per facility. The browser has one shared log that
 * the device panel and browser tests read; unit-test fakes keep their own so tests stay
 * independent of each other.
 */
export class CallLog implements CallRecorder {
  private readonly calls = new Map<Facility, RecordedCall[]>();
  private readonly listeners = new Set<() => void>();

  /** A log that lives as long as the app (the shell's engagement calls) keeps the latest `limit`. */
  constructor(private readonly limit = CALL_LOG_LIMIT) {}

  record(facility: Facility, name: string, ...args: unknown[]): void {
    const list = this.calls.get(facility) ?? [];
    list.push({ name, args, at: Date.now() });
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
    this.calls.set(facility, list);
    this.listeners.forEach((listener) => listener());
  }

  callsOf(facility: Facility): RecordedCall[] {
    return (this.calls.get(facility) ?? []).map((call) => ({ ...call, args: [...call.args] }));
  }

  onRecorded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.calls.clear();
    this.listeners.forEach((listener) => listener());
  }
}

/** Keys are shown in the panel and test output; the last characters are enough to tell them apart. */
export function maskSecret(secret: string): string {
  const visible = secret.slice(-4);
  return '*'.repeat(Math.max(secret.length - visible.length, 0)) + visible;
}
