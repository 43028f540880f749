import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** The faces the first screens draw with, fetched beside the entry script, not after the CSS. */
const FIRST_SCREEN_FONTS = /\/inter-latin-(400|700)-normal-[\w-]+\.woff2$/;

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'oriv-preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml(_html, { bundle }) {
      const fonts = Object.keys(bundle ?? {}).filter((file) => FIRST_SCREEN_FONTS.test(`/${file}`));
      return fonts.map((file) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          href: `/${file}`,
          crossorigin: '',
        },
        injectTo: 'head',
      }));
    },
  };
}

// `npm run build` makes the production bundle; `--mode sandbox` adds the device panel and
// points the app at the page's own origin, where the sandbox service serves it.
export default defineConfig({
  plugins: [react(), preloadFirstScreenFonts()],
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 700 },
  server: { port: 5173, strictPort: true },
});
