import { IS_SANDBOX } from '../../app_config';

type Listener = () => void;

/** The log keeps the newest lines, each cut to a length that still shows what it was about. */
export const MAX_LINES = 500;
export const MAX_LINE_LENGTH = 2000;
const SECRET_KEY = /token|password|otp|authorization|secret|^tin$/i;

/**
 * The debug log: development builds only, kept in memory, never stored or sent. Values under
 * secret-looking keys are left out before anything is written.
 */
class DebugLog {
  private readonly entries: string[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(private readonly enabled: boolean) {}

  write(...parts: unknown[]): void {
    if (!this.enabled) return;
    const line = cut(
      parts.map((part) => (typeof part === 'string' ? part : render(part))).join(''),
    );
    this.entries.push(line);
    if (this.entries.length > MAX_LINES) this.entries.shift();
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(line);
    for (const listener of this.listeners) listener();
  }

  lines(): string[] {
    return [...this.entries];
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A long answer's text keeps its beginning and says how much was left out. */
function cut(line: string): string {
  if (line.length <= MAX_LINE_LENGTH) return line;
  return `${line.slice(0, MAX_LINE_LENGTH)}… (${line.length - MAX_LINE_LENGTH} more characters)`;
}

/** JSON text of a value with every secret-looking key left out. */
function render(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return (
      JSON.stringify(value, (key, inner: unknown) =>
        key && SECRET_KEY.test(key) ? undefined : inner,
      ) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

export const debugLog = new DebugLog(IS_SANDBOX || import.meta.env.DEV);
