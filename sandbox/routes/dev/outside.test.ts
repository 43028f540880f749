/*
 * Takes its cases from the environment file of sandbox builds: each outside-page address set there
 * is requested from the test service, so a new setting without a matching page fails here. Further
 * tests cover paths below the website page, escaping and unknown names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { errorCode, useTestService } from '../../testing/harness';

/** The outside-page settings sandbox builds are made with. */
function sandboxBuildPages(): [string, string][] {
  // Resolved from this file's own address, so the tests can be started from any working folder.
  const lines = readFileSync(new URL('../../../.env.sandbox', import.meta.url), 'utf8').split('\n');
  return lines
    .map((line) => /^(VITE_\w+_URL)=(.*)$/.exec(line.trim()))
    .filter((match) => match !== null)
    .map((match) => [match[1] ?? '', match[2] ?? '']);
}

describe('outside page stand-ins', () => {
  const service = useTestService();

  it('stand in for every outside page of a sandbox build, the seven channels included', () => {
    const pages = ['WEBSITE', 'STORE', 'DISCORD', 'ABOUT_DEVELOPER'];
    const channels = [
      'DISCORD',
      'INSTAGRAM',
      'FACEBOOK',
      'TWITTER',
      'TIKTOK',
      'YOUTUBE',
      'LINKEDIN',
    ];
    // DISCORD is in both lists, so the set turns 4 + 7 names into 10 settings. Both sides are
    // sorted because the order in the file does not matter.
    const settings = new Set([...pages, ...channels].map((name) => `VITE_${name}_URL`));
    expect(
      sandboxBuildPages()
        .map(([setting]) => setting)
        .sort(),
    ).toEqual([...settings].sort());
  });

  it.each(sandboxBuildPages())('answer %s (%s) with a plain page', async (_setting, path) => {
    const response = await service.app.inject({ url: path });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('<h1>Stand-in for ');
  });

  it.each([
    ['/dev/outside/website/terms-of-service/', '/terms-of-service/'],
    ['/dev/outside/website/privacy-policy/', '/privacy-policy/'],
    ['/dev/outside/website/invite/AB12CD', '/invite/AB12CD'],
  ])('answer the website page %s, naming its path', async (url, path) => {
    const response = await service.app.inject({ url });
    expect(response.body).toContain('Stand-in for the product website');
    expect(response.body).toContain(`path: <code>${path}</code>`);
  });

  it('show a path as text, never as markup', async () => {
    // The path arrives percent-encoded and turns into a script tag once decoded. The check below
    // stops at `&lt;`, so it does not depend on how the slash is written.
    const response = await service.app.inject({
      url: '/dev/outside/website/%3Cscript%3Ealert(1)%3C/script%3E',
    });
    expect(response.body).not.toContain('<script>');
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;');
  });

  // `constructor` is a name that plain objects inherit, so looking the page up in an object
  // without checking for its own keys would find something here.
  it.each(['/dev/outside/nowhere', '/dev/outside/constructor', '/dev/outside/'])(
    'answer %s, which stands in for nothing, with 1004',
    async (url) => {
      expect(errorCode(await service.app.inject({ url }))).toBe(1004);
    },
  );
});
