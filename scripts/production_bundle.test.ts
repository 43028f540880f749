/*
 * Makes one real production build in a temporary directory and checks what came out of it. The
 * build in beforeAll fills two shared values that the tests only read: the set of module ids,
 * noted by a small plugin while Vite bundles, and the directory of written files. The module ids
 * show which sources were taken in; the text of the files shows what ended up in the output
 * whichever module it came from.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { OUT_DIRS } from '../vite.config';

/**
 * `npm run build` makes the bundle that goes to phones: the native adapters, and nothing of
 * the sandbox (no device panel, no dev adapter, no address or account of the sandbox) and no
 * source maps.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Matched as prefixes of paths relative to ROOT. The closing slash matters: 'src/dev/' must not
 * also match a sibling such as 'src/device/'.
 */
const SANDBOX_ONLY_DIRS = ['src/dev/', 'src/platform/browser/', 'src/testing/'];
let outDir: string;
const bundledModules = new Set<string>();

/**
 * generateBundle runs after tree-shaking, so renderedLength already tells how much of each module
 * is left in its chunk.
 */
function listModules(): Plugin {
  return {
    name: 'list-bundled-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        // Assets such as stylesheets and images carry no module list.
        if (chunk.type !== 'chunk') continue;
        // A module whose every line was shaken out is listed with nothing rendered.
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (module.renderedLength > 0) bundledModules.add(id);
        }
      }
    },
  };
}

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// All tests share this one build, which gets up to four minutes (240,000 ms) in place of the
// runner's much shorter hook limit.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'oriv-production-'));
  // The test runner's NODE_ENV would give the libraries' development builds.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // The inline options are merged over the project's own config, so the listing plugin joins the
  // configured ones and only the output directory differs.
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [listModules()],
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
}, 240_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production bundle', () => {
  it('goes to dist/, apart from the sandbox build', () => {
    expect(OUT_DIRS).toEqual({ production: 'dist', sandbox: 'dist-sandbox' });
  });

  it('takes in no module of the device panel, the browser adapters or the other sandbox tools', () => {
    const sandboxOnly = [...bundledModules]
      .map((id) => relative(ROOT, id))
      .filter((path) => SANDBOX_ONLY_DIRS.some((dir) => path.startsWith(dir)));
    // Guards the next check: had the plugin recorded nothing, an empty set would hold no sandbox
    // module either and the test would pass for no reason.
    expect(bundledModules.size).toBeGreaterThan(50);
    expect(sandboxOnly).toEqual([]);
  });

  it('takes in every native adapter', () => {
    const nativeDir = join(ROOT, 'src/platform/native');
    const adapters = readdirSync(nativeDir)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => join(nativeDir, name));
    expect(adapters.length).toBeGreaterThan(10);
    // Works because a module's id is its absolute file path, the same form as join gives here. A
    // file that renders no code, for instance one with only types, would be reported as left out.
    expect(adapters.filter((file) => !bundledModules.has(file))).toEqual([]);
  });

  // Each text is searched for literally, so a row proves something only while the sandbox code
  // still contains that exact text. Change both together.
  it.each([
    ['the device panel', 'window.device'],
    ['the device panel', 'Open the device panel'],
    ['the pretend phone settings', 'oriv.device.'],
    ['the dev push adapter', 'a message arrived before the app set a background handler'],
    ['the dev Google adapter', 'sandbox-access-'],
    ["the dev Google adapter's accounts", 'grace.google@oriv.dev'],
    ["the dev usage adapter's apps", 'com.playfulbits.tilesaga'],
    ["the sandbox's token routes", '/dev/google-token'],
    ["the sandbox's token issuer", 'sandbox-google'],
    ['the former built-in key', 'sandbox-google-key'],
    ["the sandbox's test account", 'test@oriv.dev'],
  ])('holds nothing of %s (%j)', (_what, text) => {
    const holding = files(outDir).filter((file) => readFileSync(file, 'utf8').includes(text));
    expect(holding.map((file) => relative(outDir, file))).toEqual([]);
  });

  it('opens every script with the hint that V8 compiles all of it on a background thread', () => {
    // Only the file's very first line counts: V8 does not look for the hint further down.
    const scripts = files(outDir).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(50);
    // The newline is part of the match: the hint must be the whole first line, not merely its
    // beginning.
    const without = scripts.filter(
      (file) => !readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    expect(without.map((file) => relative(outDir, file))).toEqual([]);
  });

  it('writes no source maps and points to none', () => {
    const all = files(outDir);
    expect(all.filter((file) => file.endsWith('.map'))).toEqual([]);
    // A script can name a map that was not written, so the reference is looked for separately from
    // the .map files.
    const pointing = all.filter((file) => readFileSync(file, 'utf8').includes('sourceMappingURL'));
    expect(pointing).toEqual([]);
  });
});
