/*
 * Runs NetworkCommon against a mock server and checks what goes out and how each kind of answer
 * comes back. The request cases look mainly at the captured requests, the response cases at the
 * resolved data or the kind of TransportError. The captured list and the server's handlers are
 * shared, so both are reset between cases. Protected paths need a signed-in user registered first,
 * or the call fails before it is sent.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { OrivModelError } from '../constants/general_model';
import { decode } from '../data/record';
import { debugLog } from '../helpers/debug_log';
import { transportFailure } from '../../testing/transport_failure';
import { NetworkCommon } from './network_common';

const BASE = 'http://service.test/api/v1/';
// Generous limits, so a loaded machine never turns an answer into a time-out; the time-out
// case has a client of its own.
const client = new NetworkCommon(BASE, { sendMs: 10_000, receiveMs: 20_000 });
const seen: Request[] = [];
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
beforeEach(() => {
  seen.length = 0;
  // The listener is removed and added again for each case; if listeners piled up, one request
  // would be recorded several times. The clone leaves the original body unread for the handlers.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => seen.push(request.clone()));
});

/**
 * Handlers added later are tried first, so a case can replace the answer its beforeEach set.
 */
function answer(status: number, body: unknown) {
  server.use(http.all(`${BASE}*`, () => HttpResponse.json(body as object, { status })));
}

describe('request rule', () => {
  beforeEach(() => {
    freshApp();
    registerSignedIn();
    answer(200, { success: true, data: {} });
  });

  // The login and register paths are matched by their ending, 'forgot' by the start of the path:
  // forgot-password goes without the token, but password/forgot carries it.
  it.each([
    ['login', false],
    ['register/send_otp', false],
    ['register/validate_otp', false],
    ['register/new', false],
    ['forgot-password', false],
    ['users/42', true],
    ['usage-stats', true],
    ['password/forgot', true],
    ['users/save_firebase_token', true],
  ])('sends %s with a bearer token: %s', async (path, withBearer) => {
    await client.postForm(path, { a: 1 });
    const authorization = seen[0]!.headers.get('authorization');
    expect(authorization).toBe(withBearer ? 'Bearer secret-bearer-token' : null);
  });

  it('adds the five client headers to every request', async () => {
    await client.get('users/42', { page: 1 });
    const request = seen[0]!;
    expect(request.url).toBe(`${BASE}users/42?page=1`);
    expect(
      Object.fromEntries(
        ['build', 'version', 'package', 'platform', 'lang'].map((name) => [
          name,
          request.headers.get(name),
        ]),
      ),
    ).toEqual({
      build: '1',
      version: '1.0.0',
      package: 'com.oriv.rewards',
      platform: 'Android',
      lang: 'en',
    });
  });

  it.each([
    ['de', 'en-US', 'de'],
    [null, 'es-MX', 'es'],
  ])(
    'takes "lang" from the stored language %s, else the device locale %s',
    async (stored, device, expected) => {
      const fake = freshApp();
      registerSignedIn();
      if (stored) await fake.preferences.setString('language', stored);
      fake.deviceLocale.setOverride(device.replace('-', '_'));
      await client.get('users/42');
      expect(seen[0]!.headers.get('lang')).toBe(expected);
    },
  );

  it('fails a protected call before sending when nobody is signed in', async () => {
    // The beforeEach signed a user in, so the app is made anew without one. The missing login is
    // found while the headers are built, before the http port is called.
    freshApp();
    const error = await transportFailure(client.get('users/42'));
    expect(error.kind).toBe('signedOut');
    expect(error.record).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  // Leading slashes are removed before the path joins the base, which already ends in one.
  // URLSearchParams writes a space as + and & as %26, so the value cannot split the query.
  it.each([
    ['users/42', { page: 1 }, 'users/42?page=1'],
    ['/users/42', {}, 'users/42'],
    ['offers', { search: 'café & co', active: true }, 'offers?search=caf%C3%A9+%26+co&active=true'],
  ])('sends %s with %j below the base address', async (path, query, expected) => {
    await client.get(path, query);
    expect(seen[0]!.url).toBe(`${BASE}${expected}`);
  });

  // A path that starts with a scheme or with // is turned down before the headers, and with them
  // the token, are worked out.
  it('refuses addresses outside the service', async () => {
    const error = await transportFailure(client.get('https://elsewhere.test/steal'));
    expect(error.kind).toBe('refused');
    expect(seen).toHaveLength(0);
  });

  it('never writes the token to the debug log', async () => {
    // The answer itself holds the token, and send logs the answer body, so the check covers the
    // response line as well as the request headers, from which Authorization is taken out before
    // logging.
    answer(200, { success: true, data: { token: 'secret-bearer-token', name: 'x' } });
    await client.get('users/42');
    const lines = debugLog.lines();
    expect(
      lines.some((line) => line.startsWith('Pre request: GET,http://service.test/api/v1/users/42')),
    ).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-bearer-token');
  });
});

describe('response rule', () => {
  beforeEach(() => {
    freshApp();
    registerSignedIn();
  });

  it.each([200, 201])('accepts status %i with "success" true', async (status) => {
    answer(status, { success: true, data: { id: 5 } });
    // Equality rests on status and data alone: the request is a private field, and text is
    // undefined unless keepText is set.
    await expect(client.get('users/42')).resolves.toEqual({ status, data: { id: 5 } });
  });

  // A 204 is inside 200 to 299, but accept takes only 200 and 201. The 401 here has code 1, not
  // 1012, so it stays a plain status failure. A body that is not JSON reaches the envelope check
  // as a string and is refused there.
  it.each([
    [
      'status 204',
      () => server.use(http.get(`${BASE}*`, () => new HttpResponse(null, { status: 204 }))),
      'status',
    ],
    [
      'status 401',
      () => answer(401, { success: false, error: { code: 1, message: 'x' } }),
      'status',
    ],
    ['status 500', () => answer(500, {}), 'status'],
    [
      'a text body',
      () => server.use(http.get(`${BASE}*`, () => HttpResponse.text('<html>'))),
      'malformed',
    ],
    ['no "success"', () => answer(200, { data: 1 }), 'malformed'],
    ['"success" as text', () => answer(200, { success: 'true', data: 1 }), 'malformed'],
    [
      'an error without a code',
      () => answer(200, { success: false, error: { message: 'x' } }),
      'malformed',
    ],
    [
      'a broken connection',
      () => server.use(http.get(`${BASE}*`, () => HttpResponse.error())),
      'connection',
    ],
  ] as const)('fails without a record on %s', async (_case, arrange, kind) => {
    arrange();
    const error = await transportFailure(client.get('users/42'));
    expect(error.kind).toBe(kind);
    expect(error.record).toBeUndefined();
  });

  it('fails as a time-out when no answer comes within the limits', async () => {
    // A GET has no body, so the limit is receiveMs alone, 50 ms; with a body it would be 50 + 50 =
    // 100 ms.
    const impatient = new NetworkCommon(BASE, { sendMs: 50, receiveMs: 50 });
    server.use(
      http.get(`${BASE}*`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const error = await transportFailure(impatient.get('users/42'));
    expect(error.kind).toBe('timeout');
  });

  it('takes "success" true without "data" as a success with no data', async () => {
    answer(200, { success: true });
    await expect(client.postForm('users/save_firebase_token', { token: 't' })).resolves.toEqual({
      status: 200,
      data: undefined,
    });
  });

  it('carries the service error record of a "success" false answer', async () => {
    answer(200, {
      success: false,
      data: null,
      error: { code: 1001, message: 'Invalid', details: { email: ['taken'] } },
    });
    const error = await transportFailure(client.postForm('users/42', {}));
    expect(error.kind).toBe('envelope');
    expect(error.record).toBeInstanceOf(OrivModelError);
    expect(error.record?.toJson()).toEqual({
      code: 1001,
      message: 'Invalid',
      details: { email: ['taken'] },
    });
    expect(debugLog.lines()).toContain('oriv error');
  });

  // For a 401, statusFailure looks in the body for code 1012; when it is there, the failure has
  // kind envelope and a record, as it would after a 200.
  it('takes an HTTP 401 whose envelope says 1012 as the end of the session', async () => {
    answer(401, { success: false, data: null, error: { code: 1012, message: 'Unauthenticated.' } });
    const error = await transportFailure(client.get('users/42'));
    expect([error.kind, error.record?.code, error.response?.status]).toEqual([
      'envelope',
      1012,
      401,
    ]);
  });

  it('gives a record without details the empty text', async () => {
    answer(200, { success: false, error: { code: 7, message: 'No' } });
    const error = await transportFailure(client.get('users/42'));
    expect(error.record?.details).toBe('');
  });
});

describe('the body as it arrived', () => {
  beforeEach(() => {
    freshApp();
    registerSignedIn();
  });

  it('comes with the answer when asked for, its key order kept', async () => {
    const body = '{"success":true,"data":{"options":{"1000000":"10","500000":"5"}}}';
    server.use(
      http.get(`${BASE}*`, () =>
        HttpResponse.text(body, { headers: { 'content-type': 'application/json' } }),
      ),
    );
    // JSON.parse puts integer-like keys in ascending order, so 500000 comes before 1000000 in data
    // whatever the service sent. Only text still shows the sent order; toEqual does not look at
    // key order.
    const answer = await client.get('gift-cards/1', {}, { keepText: true });
    expect(answer.text).toBe(body);
    expect(answer.data).toEqual({ options: { '500000': '5', '1000000': '10' } });
  });

  it('still refuses a body that is not the envelope', async () => {
    server.use(http.get(`${BASE}*`, () => HttpResponse.text('<html>')));
    // Asking for the text only adds it to a good answer; the envelope check runs the same.
    const error = await transportFailure(client.get('gift-cards/1', {}, { keepText: true }));
    expect(error.kind).toBe('malformed');
  });
});

describe('reading an answer', () => {
  beforeEach(() => {
    freshApp();
    registerSignedIn();
    answer(200, { success: true, data: { earned: 'many' } });
  });

  const earned = (data: unknown) => decode(z.object({ earned: z.int() }), data, 'figures').earned;

  it('fails the call as undecodable when the data is not what the app reads', async () => {
    const reply = await client.get('dashboard');
    // The reader throws synchronously, so it is called inside then, which turns the throw into the
    // rejected promise that transportFailure is given.
    const error = await transportFailure(Promise.resolve().then(() => reply.read(earned)));
    expect([error.kind, error.request, error.response?.data]).toEqual([
      'undecodable',
      { method: 'GET', path: 'dashboard' },
      { earned: 'many' },
    ]);
    expect(error.message).toContain('figures');
  });

  it('passes on a fault of the reader itself', async () => {
    const reply = await client.get('dashboard');
    // Only a DecodeError is converted by read; another error goes through as the same object, so a
    // coding fault is not reported as bad data.
    const fault = new TypeError('not a function');
    expect(() =>
      reply.read(() => {
        throw fault;
      }),
    ).toThrow(fault);
  });
});
