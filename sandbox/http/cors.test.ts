/*
 * Checks which page origins a browser is allowed to call the API from. Preflights and ordinary
 * calls are injected with an `Origin` header into a service that has one listed origin besides the
 * shell's own. The dev tools must stay closed even to those.
 */
import { describe, expect, it } from 'vitest';
import { callApi, signIn, useTestService } from '../testing/harness';

const LISTED = 'http://127.0.0.1:5173';

/**
 * The requested-method header is what marks an OPTIONS call as a preflight; without it the hook
 * lets the call go on to the routes.
 */
function preflight(origin: string, url = '/api/v1/dashboard') {
  return {
    method: 'OPTIONS' as const,
    url,
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,build,version,package,platform,lang',
    },
  };
}

describe('answers to pages on other origins', () => {
  const service = useTestService({ corsOrigins: [LISTED] });

  // Origins are compared whole: port 5174 is not 5173, and a host that merely begins with
  // `localhost` does not match. `null` is the literal text browsers send for a page with an opaque
  // origin.
  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    [LISTED, true],
    ['http://127.0.0.1:5174', false],
    ['https://attacker.example', false],
    ['https://localhost.attacker.example', false],
    ['null', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await service.app.inject(preflight(origin));
    if (allowed) {
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      // Header names ignore case, and the service lists some with capitals.
      const headers = String(response.headers['access-control-allow-headers']).toLowerCase();
      for (const name of ['authorization', 'build', 'version', 'package', 'platform', 'lang']) {
        expect(headers.split(', ')).toContain(name);
      }
    } else {
      // Only the CORS headers are looked at, because `Vary` is set for refused origins too.
      expect(
        Object.keys(response.headers).filter((name) => name.startsWith('access-control-')),
      ).toEqual([]);
    }
  });

  it("names the shell's origin on the API's answers, failures included", async () => {
    const token = await signIn(service.app);
    const signedIn = await callApi(service.app, {
      url: '/api/v1/dashboard',
      token,
      headers: { origin: 'https://localhost' },
    });
    const signedOut = await callApi(service.app, {
      url: '/api/v1/dashboard',
      headers: { origin: 'https://localhost' },
    });
    // The signed-out call fails after the CORS hook has run. Its headers must survive on the error
    // answer, or the page could not read why it was refused.
    for (const response of [signedIn, signedOut]) {
      expect(response.headers['access-control-allow-origin']).toBe('https://localhost');
      expect(response.headers.vary).toContain('Origin');
    }
    expect([signedIn.json().success, signedOut.json().success]).toEqual([true, false]);
  });

  it('keeps the dev tools closed to other origins, listed ones too', async () => {
    const ask = await service.app.inject(preflight(LISTED, '/dev/reset'));
    expect(ask.headers['access-control-allow-origin']).toBeUndefined();
    const reset = await service.app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { origin: LISTED },
    });
    // Withholding headers would only hide the answer; a plain POST needs no preflight and would
    // still reset the data, so the request itself must be refused.
    expect(reset.json()).toMatchObject({ success: false, error: { code: 1003 } });
    expect(reset.headers['access-control-allow-origin']).toBeUndefined();
  });
});
