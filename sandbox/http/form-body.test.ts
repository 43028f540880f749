/*
 * Tests how the service reads multipart forms, refuses bad ones and drops slow connections. Tests
 * start their own service through startService, which captures its log lines and registers it for
 * closing after the test. Forms that can be sent whole are injected without a network. Cases about
 * stalled, broken or idle connections listen on a real port and write raw HTTP to a socket,
 * because there it matters when the service answers and whether it closes the connection.
 */
import { connect, type Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp, type AppOptions } from '../app';
import { openDatabase } from '../db/open';
import { APP_HEADERS, callApi, errorCode, signIn, TEST_SETTINGS } from '../testing/harness';
import { DEFAULT_BODY_BYTES, DEFAULT_FIELD_BYTES, MAX_NAME_DEPTH } from './form-body';
import { ok } from './envelope';

/**
 * The body, the Content-Type header and the raw requests below must name the same boundary, or the
 * parser finds no parts.
 */
const BOUNDARY = 'form-boundary';

/** A multipart body written out by hand, so it can be as wrong as a test needs. */
function formBody(parts: { name: string; value: string; filename?: string }[]): string {
  // A part becomes a file by having a filename; without one it is a text field. The blank line
  // (two CRLFs) ends the part's headers, and the CRLF after the value belongs to the next
  // delimiter, not to the value.
  const written = parts.map(({ name, value, filename }) => {
    const file = filename ? `; filename="${filename}"\r\nContent-Type: text/plain` : '';
    return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n${value}\r\n`;
  });
  // The two dashes after the last boundary mark the end of the form.
  return `${written.join('')}--${BOUNDARY}--\r\n`;
}

const FORM_HEADERS = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

interface Service {
  app: FastifyInstance;
  lines: string[];
  close(): Promise<void>;
}

const services: Service[] = [];
// Taking the services out with splice empties the list as it is read, so a service is closed once
// and the next test starts with none.
afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
});

/** The service, plus a route that takes up to two files of 16 bytes and echoes the form. */
async function startService(options: Partial<AppOptions> = {}): Promise<Service> {
  const db = openDatabase(':memory:');
  const lines: string[] = [];
  // The info level is needed because tests wait for info lines such as "incoming request". The
  // options come last, so a test can override what stands above them, and set timeLimitMs.
  const app = buildApp({
    db,
    settings: { ...TEST_SETTINGS, logLevel: 'info' },
    logStream: { write: (line) => lines.push(line) },
    ...options,
  });
  // Added before ready(), since Fastify takes no new routes afterwards. The tiny limits let cases
  // go one byte or one file over with short bodies.
  app.post(
    '/upload-probe',
    { config: { form: { files: { count: 2, bytes: 16 }, fieldBytes: 32 } } },
    async (request) => ok(request.body),
  );
  await app.ready();
  const service = {
    app,
    lines,
    // The app closes first, so that requests still finishing do not meet a closed database.
    close: async () => {
      await app.close();
      db.close();
    },
  };
  services.push(service);
  return service;
}

/**
 * Level 50 is "error" in the logger's JSON lines; a line with a stack counts too, whatever its
 * level.
 */
const errorLines = (service: Service) =>
  service.lines.filter((line) => /"level":50/.test(line) || line.includes('"stack"'));

describe('multipart forms', () => {
  it('checks the token before reading a form, so a caller without one gets only 1012', async () => {
    const service = await startService();
    // Both forms are faulty in themselves: the first header names no boundary, and the field is
    // one byte over its limit. Getting 1012 and not 1001 shows that the token was judged first.
    for (const headers of [{ 'content-type': 'multipart/form-data' }, FORM_HEADERS]) {
      const response = await callApi(service.app, {
        method: 'POST',
        url: '/api/v1/users/feedback',
        headers,
        payload: formBody([{ name: 'review', value: 'x'.repeat(DEFAULT_FIELD_BYTES + 1) }]),
      });
      expect(errorCode(response)).toBe(1012);
    }
  });

  // Rows sit just past a limit where they can: 33 bytes against 32, 17 against 16, three files
  // against two. In the body limit row, two halves add up to one full field limit, and the
  // boundaries and part headers come on top.
  it.each([
    [
      'a multipart body without a boundary',
      '/api/v1/login',
      { 'content-type': 'multipart/form-data' },
      'email=a',
      { body: ['The form cannot be read: its Content-Type names no boundary.'] },
    ],
    [
      'a form over the body limit, though each field is within its own',
      '/api/v1/login',
      FORM_HEADERS,
      formBody([
        { name: 'email', value: 'x'.repeat(DEFAULT_FIELD_BYTES / 2) },
        { name: 'password', value: 'x'.repeat(DEFAULT_FIELD_BYTES / 2) },
      ]),
      { body: [`This form is too large: it may be at most ${DEFAULT_BODY_BYTES} bytes.`] },
    ],
    [
      'a field name nested thousands deep',
      '/api/v1/login',
      FORM_HEADERS,
      formBody([{ name: `email${'[x]'.repeat(5000)}`, value: 'a' }]),
      { body: [`A field name may nest at most ${MAX_NAME_DEPTH} levels deep.`] },
    ],
    [
      'a part without a name',
      '/api/v1/login',
      FORM_HEADERS,
      `--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nnameless\r\n--${BOUNDARY}--\r\n`,
      { body: ['Every part of a form needs a name.'] },
    ],
    [
      'a text field over the route’s limit',
      '/upload-probe',
      FORM_HEADERS,
      formBody([{ name: 'note', value: 'x'.repeat(33) }]),
      { note: ['The note field may be at most 32 bytes long.'] },
    ],
    [
      'a file sent to a route that takes none',
      '/api/v1/login',
      FORM_HEADERS,
      formBody([{ name: 'email', value: 'a@b.dev', filename: 'a.txt' }]),
      { body: ['This address takes no files; send text fields only.'] },
    ],
    [
      'more files than the route takes',
      '/upload-probe',
      FORM_HEADERS,
      formBody(['a', 'b', 'c'].map((name) => ({ name, value: 'x', filename: `${name}.txt` }))),
      { body: ['This form may carry at most 2 file(s).'] },
    ],
    [
      'a file over the route’s size',
      '/upload-probe',
      FORM_HEADERS,
      formBody([{ name: 'photo', value: 'x'.repeat(17), filename: 'a.txt' }]),
      { body: ['Each file may be at most 16 bytes.'] },
    ],
  ])(
    'answers %s with 1001 and writes no error line',
    async (_case, url, headers, payload, fields) => {
      const service = await startService();
      const response = await callApi(service.app, { method: 'POST', url, headers, payload });
      // Each row expects one field with one sentence, and the envelope's message is built from
      // those sentences, so the expected message is read from the field map.
      expect(response.json()).toEqual({
        success: false,
        data: null,
        error: { code: 1001, message: Object.values(fields)[0]![0], details: null, fields },
      });
      expect(errorLines(service)).toEqual([]);
    },
  );

  it('hands a route the files and fields within its limits', async () => {
    const service = await startService();
    // Both values are exactly at the route's limits, 32 bytes of text and a 16-byte file, so this
    // fails if a limit starts refusing the size it allows.
    const response = await service.app.inject({
      method: 'POST',
      url: '/upload-probe',
      headers: FORM_HEADERS,
      payload: formBody([
        { name: 'note', value: 'x'.repeat(32) },
        { name: 'photo', value: 'sixteen bytes ok', filename: 'a.txt' },
      ]),
    });
    expect(response.json()).toMatchObject({
      success: true,
      data: {
        note: 'x'.repeat(32),
        photo: { filename: 'a.txt', mimetype: 'text/plain', data: { type: 'Buffer' } },
      },
    });
  });

  it('stops reading a form without a length once it passes the limit', async () => {
    const service = await startService();
    // Counts what the generator has handed out, which shows how much of the body was drawn from
    // the stream.
    let pulled = 0;
    // Sixty-four MiB of one text field, made as it is read and sent without a Content-Length.
    const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="review"\r\n\r\n`;
    const chunk = 'x'.repeat(64 * 1024);
    const payload = Readable.from(
      (function* () {
        yield head;
        for (let index = 0; index < 1024; index++) {
          pulled += chunk.length;
          yield chunk;
        }
      })(),
    );
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/login',
      headers: FORM_HEADERS,
      payload,
    });
    expect(response.json().error).toMatchObject({
      code: 1001,
      fields: { body: [`This form is too large: it may be at most ${DEFAULT_BODY_BYTES} bytes.`] },
    });
    // The rest of the body was never read, so the connection cannot carry another request and must
    // end.
    expect(response.headers.connection).toBe('close');
    // The margin of four limits leaves room for chunks that streams buffer ahead of the parser.
    expect(pulled).toBeLessThan(4 * DEFAULT_BODY_BYTES);
  });

  /**
   * Sends a form's head and the start of its body, then waits, as a client whose upload is
   * stuck behind a server that no longer reads; answers what came back and whether the
   * service closed the connection (far sooner than the time limit, which would close it too).
   */
  async function stalledUpload(request: {
    path: string;
    headers: Record<string, string>;
    length: number;
    part: string;
  }) {
    const service = await startService({ timeLimitMs: 120_000 });
    const port = await listen(service.app);
    const socket = await openSocket(port);
    let answer = '';
    socket.on('data', (data: Buffer) => (answer += data.toString()));
    // The listener is attached before the request is written, because "close" fires once and a
    // quick refusal could otherwise be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The request's own headers come last, so a case can replace the current version with an old
    // one.
    const headers = { version: APP_HEADERS.version, ...request.headers };
    socket.write(
      [
        `POST ${request.path} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
        `Content-Length: ${request.length}`,
        '',
        `--${BOUNDARY}\r\nContent-Disposition: form-data; ${request.part}\r\n\r\n` +
          'x'.repeat(64 * 1024),
      ].join('\r\n'),
    );
    // The properties are evaluated in order: the answer is read after the wait, when what arrived
    // before the close has been collected.
    return { state: await withTimeout(closed, 20_000), answer };
  }

  // The announced length stays 1024 bytes under the body limit, so the refusal can come only from
  // the file and not from the size.
  it('answers a file sent to a route that takes none at once and closes the connection', async () => {
    // a body within the limit, but a file
    const { state, answer } = await stalledUpload({
      path: '/api/v1/login',
      headers: {},
      length: DEFAULT_BODY_BYTES - 1024,
      part: 'name="email"; filename="a.bin"',
    });
    expect(state).toBe('closed');
    expect(answer).toContain('connection: close');
    expect(answer).toContain('This address takes no files');
  }, 30_000);

  it.each([
    ['without a token', '/api/v1/users/feedback', {}, 1012],
    ['from an app too old', '/api/v1/login', { version: '0.1.0' }, 1032],
  ])(
    'answers a large form %s at once and closes the connection without reading the rest',
    async (_case, path, headers: Record<string, string>, code) => {
      // The header announces 8 GiB while about 64 KiB is sent. Codes 1012 and 1032 in place of
      // 1001 also show that the token and version checks come before the size check.
      const { state, answer } = await stalledUpload({
        path,
        headers,
        length: 8 * 1024 ** 3,
        part: 'name="review"',
      });
      expect(state).toBe('closed');
      expect(answer).toContain('connection: close');
      expect(answer).toContain(`"code":${code}`);
    },
    30_000,
  );

  it('writes no error line when a client hangs up in the middle of a form', async () => {
    const service = await startService();
    // Without a token the call would be refused before its body is read, and the hang-up would not
    // fall in the middle of a form.
    const token = await signIn(service.app);
    const port = await listen(service.app);
    const socket = await openSocket(port);
    socket.write(
      [
        'POST /api/v1/users/feedback HTTP/1.1',
        `Host: 127.0.0.1:${port}`,
        `version: ${APP_HEADERS.version}`,
        `Authorization: Bearer ${token}`,
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
        'Content-Length: 100000',
        '',
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="review"\r\n\r\nhalf a revi`,
      ].join('\r\n'),
    );
    // Hanging up before the service has seen the request would test nothing, so wait until it is
    // logged.
    await expect
      .poll(() => service.lines.some((line) => line.includes('incoming request')))
      .toBe(true);
    socket.destroy();
    // This is the line handleError writes for an aborted request. Waiting for it keeps the check
    // for error lines from running too early.
    await expect
      .poll(() => service.lines.some((line) => line.includes('client closed the connection')))
      .toBe(true);
    expect(errorLines(service)).toEqual([]);
  });
});

describe('time limits', () => {
  /** Sends a request slowly, a little at a time, each well within the idle limit. */
  const trickle = (socket: Socket, port: number) => {
    // No blank line follows, so the request's headers never end.
    socket.write(`POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`);
    // One line each 50 ms is about six within the 300 ms limit, so a limit on silence alone would
    // never close this connection.
    const timer = setInterval(() => socket.write('x-slow: 1\r\n'), 50);
    socket.on('close', () => clearInterval(timer));
  };

  // The first two rows never finish their headers. The third sends a whole request and then stays
  // silent, so the limit must also cover a connection with no request under way.
  it.each([
    [
      'a request that stalls half-way',
      (socket: Socket) => void socket.write('POST /api/v1/login HTTP/1.1\r\n'),
    ],
    ['a request that trickles in', trickle],
    [
      'an idle kept-alive connection',
      (socket: Socket, port: number) =>
        void socket.write(`GET /dev/state HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
    ],
  ])(
    'close %s once the limit has passed',
    async (_case, send) => {
      const service = await startService({ timeLimitMs: 300 });
      const port = await listen(service.app);
      const socket = await openSocket(port);
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      send(socket, port);
      // Far longer than the limit, far shorter than the defaults (none, and 72 s when kept alive).
      await expect(withTimeout(closed, 20_000)).resolves.toBe('closed');
    },
    30_000,
  );
});

async function listen(app: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, so tests do not collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

function openSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    // After connecting, reject does nothing more, but the listener must stay: a socket error such
    // as a reset would otherwise be thrown as unhandled.
    socket.on('error', reject);
    // Read whatever the service answers, so its closing the connection is seen.
    socket.resume();
  });
}

/**
 * Reports a timeout as a value and does not reject. Callers wait 20 seconds inside a 30 second
 * test limit, so a connection left open fails as "still open" and not as a test that timed out.
 */
function withTimeout(promise: Promise<void>, ms: number): Promise<'closed' | 'still open'> {
  return Promise.race([
    promise.then(() => 'closed' as const),
    new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms)),
  ]);
}
