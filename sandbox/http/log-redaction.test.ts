/*
 * Sends requests through an app whose log lines are captured, then parses the "incoming request"
 * line to see which query values reached the log.
 */
import { describe, expect, it } from 'vitest';
import { withServiceLog } from '../testing/harness';

describe('request lines in the log', () => {
  it.each([
    ['the vendor page’s one-time token', '/dev/idenfy/api/v2/redirect?authToken=', 'Zm9v+Lw=='],
    ['a code', '/dev/outside/website?lang=en&code=', '483920'],
    ['an encoded name', '/dev/outside/website?auth%5Ftoken=', 's3cr3t-value'],
    ['a name with an encoded letter', '/dev/outside/website?pass%77ord=', 'hunter2'],
    ['a name in another case', '/dev/outside/website?PassWord=', 'hunter2'],
  ])('leave out %s but keep the rest of the URL', async (_case, url, secret) => {
    await withServiceLog('info', async ({ app }, lines) => {
      // Encoding turns `Zm9v+Lw==` into `Zm9v%2BLw%3D%3D`, so the value's own `=` signs do not
      // split the field.
      await app.inject({ url: `${url}${encodeURIComponent(secret)}` });
      const requestLine = lines.find((line) => line.includes('incoming request'));
      expect(JSON.parse(requestLine!).req.url).toBe(`${url}[redacted]`);
      // Searches all captured lines, since the check above covers only one.
      expect(lines.join('\n')).not.toContain(encodeURIComponent(secret));
    });
  });

  it('keep query fields that are no secrets as they came', async () => {
    await withServiceLog('info', async ({ app }, lines) => {
      await app.inject({ url: '/dev/mail?to=test%40oriv.dev&page=2' });
      const requestLine = lines.find((line) => line.includes('incoming request'));
      // A partial match, because `req` also carries the host and remote address; `%40` must stay
      // encoded.
      expect(JSON.parse(requestLine!).req).toMatchObject({
        method: 'GET',
        url: '/dev/mail?to=test%40oriv.dev&page=2',
      });
    });
  });
});
