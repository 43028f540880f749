import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Tests drive the dev adapters and the device panel, as a sandbox build does.
  define: { 'import.meta.env.SANDBOX': 'true' },
  test: {
    // Generous: a loaded machine (parallel builds, a browser run) slows rendering tests a lot,
    // and a time-out there says nothing about the app.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          restoreMocks: true,
          // Rendering in jsdom slows down many times over on a machine busy with other runs.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'build',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          environment: 'node',
          testTimeout: 30_000,
          include: ['sandbox/**/*.test.ts'],
        },
      },
    ],
  },
});
