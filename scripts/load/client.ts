import { request as httpRequest } from 'node:http';
/** The headers the app sends with every call. */
const APP_HEADERS = {
  build: '1',
  version: '1.0.0',
  package: 'com.oriv.rewards',
  platform: 'android',
  lang: 'en',
};

/**
 * An answer's data, read loosely: the load check reads the few fields it needs, and the
 * invariants over the database, not these types, are what it checks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Data = any;

export interface Answer {
  ok: boolean;
  /** The envelope's error code; 'http 500', 'not json' or 'connection' when there is none. */
  failure?: string;
  data?: Data;
}

/** The time each call took, by kind, and what the failed ones answered. */
export class Figures {
  readonly timings = new Map<string, number[]>();
  readonly failures = new Map<string, number>();
  requests = 0;

  record(kind: string, ms: number, answer: Answer): void {
    this.requests++;
    const list = this.timings.get(kind) ?? [];
    list.push(ms);
    this.timings.set(kind, list);
    if (answer.failure)
      this.failures.set(answer.failure, (this.failures.get(answer.failure) ?? 0) + 1);
  }

  /** Failures no load should cause: the service's own error, HTTP errors, broken answers. */
  faults(): number {
    return [...this.failures]
      .filter(([failure]) => !/^\d+$/.test(failure) || failure === '1000')
      .reduce((sum, [, count]) => sum + count, 0);
  }

  print(seconds: number): void {
    console.log(
      `requests: ${this.requests} in ${seconds.toFixed(1)} s, ${(this.requests / seconds).toFixed(0)} requests/s`,
    );
    const failures = [...this.failures]
      .map(([failure, count]) => `${failure}: ${count}`)
      .join(', ');
    console.log(`refusals and errors by code: ${failures || 'none'}`);
    console.log('call kind                 calls   p50 ms   p99 ms');
    for (const [kind, list] of [...this.timings].sort(([a], [b]) => a.localeCompare(b))) {
      const sorted = [...list].sort((a, b) => a - b);
      const at = (share: number) =>
        sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
      console.log(
        `${kind.padEnd(24)} ${String(list.length).padStart(6)} ${at(0.5).toFixed(1).padStart(8)} ${at(0.99).toFixed(1).padStart(8)}`,
      );
    }
  }
}

/**
 * Calls to one sandbox service over HTTP, each timed into `figures` under its kind. With a
 * `localAddress` (127.0.0.2, …) the calls leave from that loopback address, so the service
 * counts them as another client's.
 */
export class ServiceClient {
  constructor(
    readonly origin: string,
    private readonly figures: Figures,
    private readonly localAddress?: string,
  ) {}

  /** An API call as the app makes it: a multipart form for a POST, a query for a GET. */
  api(
    kind: string,
    path: string,
    options: { token?: string; form?: Record<string, string>; query?: Record<string, string> } = {},
  ) {
    const headers: Record<string, string> = { ...APP_HEADERS };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: FormData | undefined;
    if (options.form) {
      body = new FormData();
      for (const [name, value] of Object.entries(options.form)) body.append(name, value);
    }
    const query = options.query ? `?${new URLSearchParams(options.query)}` : '';
    return this.send(kind, `/api/v1/${path}${query}`, {
      method: body ? 'POST' : 'GET',
      headers,
      body,
    });
  }

  /** A dev route, with a JSON body for a POST. */
  dev(kind: string, path: string, json?: unknown) {
    return this.send(
      kind,
      `/dev/${path}`,
      json === undefined
        ? { method: 'GET' }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(json),
          },
    );
  }

  private async send(kind: string, path: string, init: RequestInit): Promise<Answer> {
    const started = performance.now();
    const answer = await this.answer(path, init);
    this.figures.record(kind, performance.now() - started, answer);
    return answer;
  }

  private async answer(path: string, init: RequestInit): Promise<Answer> {
    let status: number;
    let text: string | null;
    try {
      if (this.localAddress) {
        ({ status, text } = await sendFrom(this.localAddress, `${this.origin}${path}`, init));
      } else {
        const response = await fetch(`${this.origin}${path}`, {
          ...init,
          signal: AbortSignal.timeout(60_000),
        });
        status = response.status;
        text = await response.text().catch(() => null);
      }
    } catch {
      return { ok: false, failure: 'connection' };
    }
    return readAnswer(status, text);
  }
}

/** What an answer's status and body come to: its data, or why it failed. */
export function readAnswer(status: number, text: string | null): Answer {
  if (text === null) return { ok: false, failure: 'connection' };
  if (status >= 500) return { ok: false, failure: `http ${status}` };
  let body: Data;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, failure: 'not json' };
  }
  // /dev/mail answers a bare list.
  if (Array.isArray(body)) return { ok: true, data: body };
  if (body?.success === true) return { ok: true, data: body.data };
  return {
    ok: false,
    failure: String(body?.error?.code ?? `http ${status}`),
    data: body?.error,
  };
}

/** The bytes and headers fetch would send for `init`, a form encoded as fetch encodes it. */
export async function encodedRequest(url: string, init: RequestInit) {
  const request = new Request(url, init);
  const body = Buffer.from(await request.arrayBuffer());
  const headers = Object.fromEntries(request.headers);
  if (body.length > 0) headers['content-length'] = String(body.length);
  return { method: request.method, headers, body };
}

/** One call over node:http from `localAddress`; its status and body text. */
async function sendFrom(localAddress: string, url: string, init: RequestInit) {
  const { method, headers, body } = await encodedRequest(url, init);
  return new Promise<{ status: number; text: string | null }>((resolve, reject) => {
    const request = httpRequest(
      url,
      { method, headers, localAddress, timeout: 60_000 },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        reply.on('error', () => resolve({ status: reply.statusCode ?? 0, text: null }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(body);
  });
}
