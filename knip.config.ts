import type { KnipConfig } from 'knip';

/**
 * The dead-code check (`npm run deadcode`): files nothing reaches, exports nothing imports and
 * packages nothing uses. Vite, Vitest and Playwright add their own entry points (index.html,
 * the test files, the journeys) through knip's plugins for them, and package.json's scripts
 * add the sandbox service (sandbox/server.ts).
 */
const config: KnipConfig = {
  entry: ['src/boot.ts', 'src/main.tsx', 'scripts/**/*.{mjs,ts}'],
  project: [
    'src/**/*.{ts,tsx}',
    'contract/**/*.ts',
    'sandbox/**/*.ts',
    'scripts/**/*.{mjs,mts,ts}',
    'e2e/**/*.ts',
    '*.config.{ts,js}',
  ],
  // A type that an exported signature names may stay exported with it.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // The journeys read axe-core's script by its file path, to run it inside the page.
  ignoreDependencies: ['axe-core'],
  // scripts/chromium.mjs installs Chromium with the system's package manager; the Android
  // checks parse the Java sources with the JDK's `java`.
  ignoreBinaries: ['apt-get', 'java'],
};

export default config;
