import { defineConfig } from '@playwright/test';
import { CROSS_ORIGIN, SERVICE_PORT } from './e2e/support/origins';

const PORT = SERVICE_PORT;

/**
 * Browser journeys against the sandbox service, which serves the app built in sandbox mode
 * into dist-sandbox/ (`npm test` builds it first). Chromium comes from the machine, never from a download.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/server.ts',
      url: `http://127.0.0.1:${PORT}/dev/state`,
      env: {
        PORT: String(PORT),
        SANDBOX_DB: ':memory:',
        SANDBOX_STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist-sandbox',
        SANDBOX_CORS_ORIGINS: CROSS_ORIGIN,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A second sandbox that only serves the bundle built against the first (dist-cross/),
      // so that bundle's page and the service it calls have different origins.
      command: 'npx tsx sandbox/server.ts',
      url: `${CROSS_ORIGIN}/dev/state`,
      env: { PORT: String(PORT + 1), SANDBOX_DB: ':memory:', SANDBOX_STATIC_DIR: 'dist-cross' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
