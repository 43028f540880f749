import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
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
