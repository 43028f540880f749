/*
 * Sends requests with chosen Host, Origin and Sec-Fetch-Site headers to built apps and checks
 * which of them answer error 1003. The first group covers the check on the Host header, the second
 * the check that keeps other sites' pages out of the dev tools. Most requests go through inject,
 * which opens no port, so the Host is held against the configured port. The test of the real port
 * listens on a socket and uses rawGet instead.
 */
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/open';
import { allSettings } from '../db/runtime-settings';
import { callApi, errorCode, TEST_SETTINGS, useTestService } from '../testing/harness';

describe('served address', () => {
  const service = useTestService();

  it.each([
    ['localhost:80', undefined],
    ['127.0.0.1:80', undefined],
    ['[::1]:80', undefined],
    ['LocalHost', undefined],
    ['attacker.example', 1003],
    ['attacker.example:80', 1003],
    ['127.0.0.1:8081', 1003],
    ['localhost.attacker.example:80', 1003],
    ['127.0.0.1.nip.io', 1003],
  ])('a request for Host "%s" answers error %s', async (host, code) => {
    // A dev route, an API route and the root path, because the Host check is not limited to one
    // part of the app.
    for (const url of ['/dev/state', '/api/v1/dashboard', '/']) {
      // For a served address the body is searched as text, so the test does not rely on every one
      // of these paths answering with JSON.
      const response = await callApi(service.app, { url, headers: { host } });
      // A served address gets the route's own answer (the dashboard's is 1012 without a token).
      if (code === undefined) expect(response.body, url).not.toContain('"code":1003');
      else expect(response.json(), url).toMatchObject({ success: false, error: { code } });
    }
  });

  it("answers the machine's own addresses when it listens on all of them, and no name", async () => {
    // Stays undefined on a machine with no outside IPv4 address; the test then tries localhost
    // alone.
    const own = Object.values(networkInterfaces())
      .flat()
      .find((item) => item && item.family === 'IPv4' && !item.internal);
    const db = openDatabase(':memory:');
    const app = buildApp({ db, settings: { ...TEST_SETTINGS, host: '0.0.0.0' } });
    await app.ready();
    try {
      const hosts = [...(own ? [`${own.address}:80`] : []), 'localhost:80'];
      for (const host of hosts) {
        const answer = await app.inject({ url: '/dev/state', headers: { host } });
        expect(answer.json(), host).toMatchObject({ success: true });
      }
      const named = await app.inject({ url: '/dev/state', headers: { host: 'attacker.example' } });
      expect(errorCode(named)).toBe(1003);
    } finally {
      // The app closes first, while the database it was built over is still open.
      await app.close();
      db.close();
    }
  });

  it('says which addresses it answers to', async () => {
    const response = await service.app.inject({
      url: '/dev/state',
      headers: { host: 'attacker.example' },
    });
    // The names sit in a Set with the loopback ones first, so a HOST that repeats one of them adds
    // nothing and the order in the message is fixed.
    expect(response.json<{ error: { message: string } }>().error.message).toBe(
      'This sandbox answers only requests addressed to localhost:80, 127.0.0.1:80, [::1]:80; ' +
        '"attacker.example" is not one of them.',
    );
  });

  describe('with HOST set', () => {
    const lan = useTestService({ host: '192.168.1.20' });

    it('answers to that address too', async () => {
      const at = (host: string) => lan.app.inject({ url: '/dev/state', headers: { host } });
      expect(errorCode(await at('192.168.1.20:80'))).toBeUndefined();
      expect(errorCode(await at('localhost:80'))).toBeUndefined();
      expect(errorCode(await at('192.168.1.21:80'))).toBe(1003);
    });
  });

  it('takes the port it really listens on, whatever PORT said', async () => {
    const db = openDatabase(':memory:');
    // Port 0 lets the system pick a free port, so the configured number and the real one are sure
    // to differ.
    const app = buildApp({ db, settings: { ...TEST_SETTINGS, port: 0 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // address() may also give a string or null, hence the narrowing before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      expect(await rawGet(port, `127.0.0.1:${port}`)).toBeUndefined();
      expect(await rawGet(port, `localhost:${port}`)).toBeUndefined();
      // The configured port is refused here, since it counts only while the server is not
      // listening.
      expect(await rawGet(port, '127.0.0.1:0')).toBe(1003);
      expect(await rawGet(port, `evil.example:${port}`)).toBe(1003);
    } finally {
      await app.close();
      db.close();
    }
  });
});

describe('dev tools and other sites', () => {
  const service = useTestService();

  // A change of state that a reset would undo.
  const raiseMinVersion = () =>
    service.app.inject({ method: 'POST', url: '/dev/settings', payload: { min_version: '1.0.5' } });
  const resetFrom = (headers: Record<string, string>) =>
    service.app.inject({ method: 'POST', url: '/dev/reset', headers: { ...headers } });

  it.each([
    ['an Origin of another site', { origin: 'http://attacker.example' }],
    ['an Origin of another port', { origin: 'http://localhost:8080' }],
    ['an Origin of the other loopback name', { origin: 'http://127.0.0.1' }],
    ['an opaque Origin', { origin: 'null' }],
    ['an https Origin', { origin: 'https://localhost' }],
    ['Sec-Fetch-Site: cross-site', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a reset marked with %s and changes nothing', async (_case, headers) => {
    // Moves the setting off its default first; otherwise a reset that did run could not be told
    // from one that was refused.
    await raiseMinVersion();
    const response = await resetFrom(headers);
    expect(response.json()).toEqual({
      success: false,
      data: null,
      error: {
        code: 1003,
        message:
          'The dev tools answer only pages of this sandbox itself; this request came from another site.',
        details: null,
      },
    });
    // Still 1.0.5, so the refusal came before the reset touched the database.
    expect(allSettings(service.db)).toMatchObject({ min_version: '1.0.5' });
  });

  it.each([
    ['no Origin (a tool such as curl)', {}],
    ['its own Origin', { origin: 'http://localhost' }],
    ['its own Origin with the port written out', { origin: 'http://localhost:80' }],
    ['Sec-Fetch-Site: same-origin', { 'sec-fetch-site': 'same-origin' }],
    ['Sec-Fetch-Site: none (typed into the address bar)', { 'sec-fetch-site': 'none' }],
  ])('takes a reset with %s', async (_case, headers) => {
    await raiseMinVersion();
    expect((await resetFrom(headers)).json()).toEqual({ success: true, data: { reset: true } });
    expect(allSettings(service.db)).toMatchObject({ min_version: '1.0.0' });
  });

  it('refuses reads of the dev tools from another site too', async () => {
    // Plain GETs, one with a query string: the check looks at the path without its query and not
    // at the method.
    for (const url of ['/dev/mail?to=test@oriv.dev', '/dev/state', '/dev/']) {
      const response = await service.app.inject({
        url,
        headers: { 'sec-fetch-site': 'cross-site' },
      });
      expect(errorCode(response), url).toBe(1003);
    }
  });

  it('leaves the API and the offers’ pictures open to other origins', async () => {
    // Either of these headers alone would get a dev tool's request refused.
    const crossSite = { origin: 'https://localhost', 'sec-fetch-site': 'cross-site' };
    const login = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: 'test@oriv.dev', password: 'wrong' },
      headers: crossSite,
    });
    // 1010 is the answer to the wrong password, so the request got past the origin checks to the
    // login itself.
    expect(errorCode(login)).toBe(1010);
    const state = await service.app.inject({ url: '/dev/state' });
    // Takes a real offer's ext_id from the state, so that the picture's path leads to something.
    const [offer] = state.json<{ data: { offers: { ext_id: string }[] } }>().data.offers;
    const picture = await service.app.inject({
      url: `/dev/offer-art/${offer?.ext_id ?? ''}/icon.svg`,
      headers: crossSite,
    });
    // A refusal would be JSON, so the content type shows that the picture itself was sent.
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });
});

/** The error code of GET /dev/state sent to a listening service with this Host header. */
function rawGet(port: number, host: string) {
  return new Promise<number | undefined>((resolve, reject) => {
    const request = httpRequest({ port, host: '127.0.0.1', path: '/dev/state', headers: { host } });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The body may arrive in several chunks, so it is parsed only at the end. A successful
      // answer has no error and resolves to undefined.
      response.on('end', () => {
        resolve((JSON.parse(body) as { error?: { code: number } }).error?.code);
      });
    });
    // Without this a failed connection would leave the promise pending until the test timed out.
    request.on('error', reject);
    request.end();
  });
}
