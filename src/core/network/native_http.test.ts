/*
 * Drives NetworkCommon through nativeHttp and checks both what reaches the native layer and what
 * callers get back. The suites differ in what stands behind the layer: a listening sandbox
 * service, a layer that stalls or rejects, and an msw server that takes posted forms apart.
 * withLayer installs the layer in a fresh app, and each case that signs a user in does so after
 * that step. The logs of calls and received forms are shared within their suites, so they are
 * emptied before use.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { NetworkCommon } from './network_common';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { fakeNativeHttp } from '../../testing/fake_native_http';
import { listeningSandbox } from '../../testing/listening_sandbox';
import { transportFailure } from '../../testing/transport_failure';
import { installPorts } from '../../platform/ports';
import { nativeHttp, type NativeHttpLayer } from '../../platform/native/http';

// The eight bytes every PNG starts with, then a little more so the file is not only a header.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250, 0, 255]);

const sandbox = listeningSandbox();

/**
 * Replaces only the HTTP port and leaves the other fakes as they are. NetworkCommon asks ports()
 * again on every send, so the client needs no reference to the layer.
 */
function withLayer(layer: NativeHttpLayer): void {
  const fake = freshApp();
  installPorts({ ...fake, http: nativeHttp(layer) });
}

describe('the service client over the native HTTP layer', () => {
  const layer = fakeNativeHttp();
  let client: NetworkCommon;
  beforeEach(() => {
    // The assertions pick calls by index, so calls left from an earlier test would shift calls[0]
    // and calls[1].
    layer.calls.length = 0;
    withLayer(layer);
    client = new NetworkCommon(`${sandbox.origin}/api/v1/`);
  });

  it('signs in with a JSON body and sends a profile photo as a multipart form', async () => {
    const signIn = await client.postJson('login', { email: 'test@oriv.dev', password: 'Test1234' });
    const session = signIn.data as { token: string; user_id: number };
    expect(layer.calls[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', platform: 'Android', lang: 'en' },
      data: { email: 'test@oriv.dev', password: 'Test1234' },
    });
    // "login" is one of the exempt endings, so the client builds its headers without looking for a
    // user.
    expect(layer.calls[0]!.headers).not.toHaveProperty('Authorization');

    // The users path needs a bearer token. Without a registered login the client would fail with
    // "signedOut" before reaching the layer.
    registerSignedIn({ token: session.token, user_id: session.user_id });
    const photo = new File([PNG], 'me.png', { type: 'image/png' });
    const saved = await client.postForm(`users/${session.user_id}`, {
      first_name: 'Ada',
      photo,
    });
    const profile = saved.data as { first_name: string; photo: string };
    expect(profile.first_name).toBe('Ada');
    expect(layer.calls[1]).toMatchObject({
      dataType: 'formData',
      headers: { Authorization: `Bearer ${session.token}` },
    });

    // The stored picture is the very bytes that left the phone.
    const stored = await fetch(`${sandbox.origin}/${profile.photo}`);
    // Bytes such as 0x89, 250 and 255 are not valid UTF-8 here, so a detour through text would
    // alter them and fail this comparison.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
  });

  it('reads an envelope failure and an HTTP error as the service sent them', async () => {
    const wrong = await transportFailure(
      client.postForm('login', { email: 'test@oriv.dev', password: 'wrong-password' }),
    );
    // The text is compared on the record, because the error's own message starts with the method
    // and path.
    expect([wrong.kind, wrong.record?.message]).toEqual([
      'envelope',
      'These credentials do not match our records.',
    ]);

    // Signed out, this path would end as "signedOut" with no response, and the 404 would never be
    // seen.
    registerSignedIn();
    const missing = await transportFailure(client.get('no-such-endpoint'));
    expect([missing.kind, missing.response?.status]).toEqual(['status', 404]);
  });
});

describe('a native layer that does not answer', () => {
  it.each([
    ['never answers', () => new Promise<never>(() => undefined), 'timeout'],
    ['rejects', () => Promise.reject(new Error('Unable to resolve host')), 'connection'],
  ] as const)('fails the call when the layer %s', async (_case, request, kind) => {
    withLayer({ request });
    registerSignedIn();
    // A GET has no body, so only receiveMs counts and the abort comes after 20 ms. A POST would
    // get 20 + 20 = 40 ms.
    const impatient = new NetworkCommon(`${sandbox.origin}/api/v1/`, { sendMs: 20, receiveMs: 20 });
    const error = await transportFailure(impatient.get('dashboard'));
    // No envelope arrived in either case, so there is no service record to carry.
    expect([error.kind, error.record]).toEqual([kind, undefined]);
  });
});

describe('forms over the native layer', () => {
  const FORMS = 'http://forms.test/api/v1/';
  const received: unknown[][] = [];
  const server = setupServer(
    http.post(`${FORMS}*`, async ({ request }) => {
      const parts: unknown[] = [];
      // Iterating the entries keeps their order and repeated names, so a list sent as "ids" twice
      // shows up as two parts. Files are reduced to name, type and bytes to be compared by
      // content.
      for (const [key, value] of (await request.formData()).entries()) {
        parts.push(
          typeof value === 'string'
            ? [key, value]
            : [key, value.name, value.type, new Uint8Array(await value.arrayBuffer())],
        );
      }
      received.push(parts);
      // The envelope may omit "data", but without "success" the client would fail the call as
      // "malformed".
      return HttpResponse.json({ success: true });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => server.close());

  // Each row gives the fields and the exact parts expected. Null becomes an empty text, a list
  // repeats its key, and a map inside a list adds index and key, as in answers[0][id]. The map row
  // would swap under a text sort, where "1000000" comes before "500000". File names lose what is
  // beyond ASCII and their quotes, while text values keep "é".
  it.each([
    [
      'texts, a number, a flag and a missing value',
      { name: 'Ada', age: 36, agree: true, note: null },
      [
        ['name', 'Ada'],
        ['age', '36'],
        ['agree', 'true'],
        ['note', ''],
      ],
    ],
    [
      'a list, nested lists and maps',
      { ids: [3, 1], answers: [{ id: 7, text: 'sí' }, [1, 2]] },
      [
        ['ids', '3'],
        ['ids', '1'],
        ['answers[0][id]', '7'],
        ['answers[0][text]', 'sí'],
        ['answers[1]', '1'],
        ['answers[1]', '2'],
      ],
    ],
    [
      'a map in its own order',
      {
        options: new Map([
          ['500000', '5'],
          ['1000000', '10'],
        ]),
      },
      [
        ['options[500000]', '5'],
        ['options[1000000]', '10'],
      ],
    ],
    [
      'a file beside a text',
      { photo: new File([PNG], 'me.png', { type: 'image/png' }), x: 'é' },
      [
        ['photo', 'me.png', 'image/png', PNG],
        ['x', 'é'],
      ],
    ],
    [
      'a file named beyond ASCII, which the native writer cannot put in a header',
      { photo: new File([PNG], 'zdjęcie Straße "1".png', { type: 'image/png' }) },
      [['photo', 'zdjecie Stra_e _1_.png', 'image/png', PNG]],
    ],
    ['no fields at all', {}, []],
  ])('%s arrive part by part', async (_case, fields, parts) => {
    received.length = 0;
    withLayer(fakeNativeHttp());
    registerSignedIn();
    await new NetworkCommon(FORMS).postForm('forms', fields);
    // Wrapping the parts in a list also proves that exactly one request arrived: an empty form
    // must give [[]], not [].
    expect(received).toEqual([parts]);
  });
});
