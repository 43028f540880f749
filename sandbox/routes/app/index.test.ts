/*
 * Sends injected requests to services whose static folders are throwaway directories under the
 * system temp folder: one holds a tiny build, the other points at a `dist` folder that does not
 * exist yet. The first group checks which body and cache header each kind of path gets. The second
 * checks the hint and then writes the build while the same service keeps running, so its tests
 * depend on their order: the last one creates the file whose absence the earlier ones need.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useTestService } from '../../testing/harness';
import { BUILD_HINT } from './index';

const INDEX = '<!doctype html><title>Rewards</title><div id="root"></div>';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'assets', 'index-3f9a.js'), 'console.log("app")');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  return dir;
}

describe('serving the built app', () => {
  // Made while the tests are being collected, not in a hook, because useTestService takes the
  // folder as an argument straight away.
  const dir = builtApp();
  const service = useTestService({ staticDir: dir });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The last two paths match no file and reach the not-found handler, which cuts off the query
  // first: `/offers/42/details?tab=steps` is judged as `/offers/42/details`.
  it.each(['/', '/index.html', '/dashboard', '/offers/42/details?tab=steps'])(
    'answers %s with index.html, never cached',
    async (url) => {
      const response = await service.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.headers['cache-control']).toBe('no-store');
    },
  );

  it('serves built assets as immutable', async () => {
    const response = await service.app.inject({ url: '/assets/index-3f9a.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log("app")');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('serves other files uncached', async () => {
    const response = await service.app.inject({ url: '/manifest.json' });
    expect(response.body).toBe('{}');
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // These are GET requests, so the method alone would let them pass as pages; the path prefix is
  // what turns them into the 404 envelope.
  it.each(['/api/v1/nowhere', '/dev/nowhere'])('does not answer %s with the app', async (url) => {
    const response = await service.app.inject({ url, headers: { version: '1.0.0' } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ success: false, error: { code: 1004 } });
  });
});

describe('before the app is built', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-unbuilt-'));
  const service = useTestService({ staticDir: join(dir, 'dist') });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['/', '/dashboard'])('answers %s with a hint', async (url) => {
    const response = await service.app.inject({ url });
    expect(response.headers['content-type']).toContain('text/plain');
    expect(response.body).toBe(BUILD_HINT);
  });

  it('serves the app once it is built, without a restart', async () => {
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), INDEX);
    expect((await service.app.inject({ url: '/dashboard' })).body).toBe(INDEX);
  });
});
