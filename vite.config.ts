import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `npm run build` makes the production bundle; `--mode sandbox` adds the device panel and
// points the app at the page's own origin, where the sandbox service serves it.
export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 700 },
  server: { port: 5173, strictPort: true },
});
