import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** Where each build goes: `dist/` only ever holds the production bundle for the Android shell. */
export const OUT_DIRS = { production: 'dist', sandbox: 'dist-sandbox' } as const;

/**
 * The Firebase plugins' web parts run on the Firebase JS SDK, which the app does not take: it
 * uses them in the Android shell only, where the native part answers. Their web classes
 * become ones that say so if anything ever constructs them.
 */
function nativeOnlyWebParts(): Plugin {
  const webPart = /@capacitor-firebase\/[\w-]+\/dist\/esm\/web\.js$/;
  return {
    name: 'native-only-web-parts',
    enforce: 'pre',
    load(id) {
      if (!webPart.test(id)) return null;
      const classes = [...readFileSync(id, 'utf8').matchAll(/export class (\w+)/g)];
      return classes
        .map(
          ([, name]) =>
            `export class ${name} { constructor() { throw new Error('${name}: only in the Android app.'); } }`,
        )
        .join('\n');
    },
  };
}

/**
 * The faces the first screens draw with, and the first start's logo, fetched while the splash
 * shows, not after the CSS or the screen's code. Their preload links are added once the
 * splash's first frame is on screen (index.html's `orivSplashPainted`): written into the
 * page, they hold that frame back until they arrive.
 */
const FIRST_SCREEN_FONTS = /\/inter-latin-(400|700)-normal-[\w-]+\.woff2$/;
const FIRST_SCREEN_IMAGES = ['/assets/images/logo.png'];

function preloadFirstScreenAssets(): Plugin {
  return {
    name: 'oriv-preload-first-screen-assets',
    apply: 'build',
    transformIndexHtml(_html, { bundle }) {
      const fonts = Object.keys(bundle ?? {})
        .filter((file) => FIRST_SCREEN_FONTS.test(`/${file}`))
        .map((file) => `/${file}`);
      const preload = `
        orivSplashPainted.then(function () {
          function preload(href, as, type) {
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = as;
            if (type) link.type = type;
            if (as === 'font') link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          }
          ${JSON.stringify(fonts)}.forEach(function (href) {
            preload(href, 'font', 'font/woff2');
          });
          ${JSON.stringify(FIRST_SCREEN_IMAGES)}.forEach(function (href) {
            preload(href, 'image');
          });
        });`;
      return [{ tag: 'script', children: preload, injectTo: 'body' }];
    },
  };
}

/**
 * Sandbox builds keep the names of classes (and of nothing else: a few KB), since the device
 * panel lists what the instance registry holds by them; minified, two controllers both read "e".
 */
const KEEP_CLASS_NAMES = {
  compress: { keepNames: { function: false, class: true } },
  mangle: { keepNames: { function: false, class: true } },
};

/**
 * Tells V8 that a chunk's functions run as soon as it has loaded, so that it compiles them all
 * on a background thread while the chunk arrives, instead of one by one on the main thread at
 * each first call: at start-up that compile was a third of the main thread's work. The comment
 * opens the file, ahead of what Vite writes in front of the code; the chunk's source map
 * moves one line down with it.
 */
function compileEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'oriv-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = hint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

// `npm run build` makes the production bundle; `--mode sandbox` adds the device panel and
// points the app at the page's own origin, where the sandbox service serves it. Source maps
// stay with sandbox builds: a production bundle that ships its maps ships its source.
export default defineConfig(({ mode }) => {
  const sandbox = mode === 'sandbox';
  return {
    plugins: [react(), nativeOnlyWebParts(), preloadFirstScreenAssets(), compileEagerly()],
    define: { 'import.meta.env.SANDBOX': JSON.stringify(sandbox) },
    build: {
      target: 'es2022',
      outDir: sandbox ? OUT_DIRS.sandbox : OUT_DIRS.production,
      emptyOutDir: true,
      sourcemap: sandbox,
      chunkSizeWarningLimit: 700,
      rolldownOptions: sandbox ? { output: { minify: KEEP_CLASS_NAMES } } : {},
    },
    server: { port: 5173, strictPort: true },
  };
});
