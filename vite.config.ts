import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** Where each build goes: `dist/` only ever holds the production bundle for the Android shell. */
export const OUT_DIRS = { production: 'dist', sandbox: 'dist-sandbox' } as const;

// `npm run build` makes the production bundle; `--mode sandbox` adds the device panel and
// points the app at the page's own origin, where the sandbox service serves it. Source maps
// stay with sandbox builds: a production bundle that ships its maps ships its source.
export default defineConfig(({ mode }) => {
  const sandbox = mode === 'sandbox';
  return {
    plugins: [react()],
    define: { 'import.meta.env.SANDBOX': JSON.stringify(sandbox) },
    build: {
      target: 'es2022',
      outDir: sandbox ? OUT_DIRS.sandbox : OUT_DIRS.production,
      emptyOutDir: true,
      sourcemap: sandbox,
      chunkSizeWarningLimit: 700,
    },
    server: { port: 5173, strictPort: true },
  };
});
