import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { BASE_URL } from '../app_config';

/** The service address the app's client talks to in unit tests. */
export const API = `${BASE_URL}/api/v1/`;

/**
 * An MSW server for one test file: every request the app sends is recorded, and any request
 * without a handler fails the test.
 */
export function serviceDouble() {
  const requests: {
    method: string;
    path: string;
    url: URL;
    headers: Headers;
    body: FormData | null;
  }[] = [];
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    const url = new URL(copy.url);
    const path = url.pathname.replace('/api/v1/', '');
    const entry = {
      method: copy.method,
      path,
      url,
      headers: copy.headers,
      body: null as FormData | null,
    };
    requests.push(entry);
    if (copy.method === 'POST')
      void copy.formData().then(
        (form) => (entry.body = form),
        () => undefined,
      );
  });
  return {
    requests,
    /** Other answers than the envelope: a dropped connection, an HTTP error, a bad body. */
    use: (...handlers: Parameters<typeof server.use>) => server.use(...handlers),
    /** Answers `path` with the success envelope around `data`, or around what it gives. */
    ok(method: 'get' | 'post', path: string, data: JsonBodyType | ((url: URL) => JsonBodyType)) {
      server.use(
        http[method](`${API}${path}`, ({ request }) =>
          HttpResponse.json({
            success: true,
            data: typeof data === 'function' ? data(new URL(request.url)) : data,
          }),
        ),
      );
    },
    /** Answers `path` with a bare HTTP status, as a failing server or proxy would. */
    status(method: 'get' | 'post', path: string, status: number) {
      server.use(http[method](`${API}${path}`, () => new HttpResponse(null, { status })));
    },
    /** Answers `path` with an envelope failure. */
    fail(method: 'get' | 'post', path: string, code: number, message = 'Failed') {
      server.use(
        http[method](`${API}${path}`, () =>
          HttpResponse.json({ success: false, data: null, error: { code, message } }),
        ),
      );
    },
    /**
     * Answers `path` as `respond` says: `HttpResponse.error()` for no connection, another
     * status, a body that is not JSON, or an answer that waits for the test.
     */
    respond(method: 'get' | 'post', path: string, respond: () => Response | Promise<Response>) {
      server.use(http[method](`${API}${path}`, respond));
    },
    /**
     * Answers the next requests for `path` with the success envelope around `data`, but only
     * once the test calls the function this returns.
     */
    held(method: 'get' | 'post', path: string, data: JsonBodyType): () => void {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http[method](`${API}${path}`, async () => {
          await released;
          return HttpResponse.json({ success: true, data });
        }),
      );
      return release;
    },
  };
}
