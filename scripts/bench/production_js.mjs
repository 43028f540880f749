// A production bundle runs only in the Android shell, so what its start loads is read from the
// build manifests: the production chunks of the modules that a sandbox start loaded before its
// first screen, with all they import, plus the native adapters that it loads instead of the
// dev ones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Loaded by a production start where a sandbox start loads the dev adapters. */
const PRODUCTION_ONLY_AT_START = ['src/platform/native/native_ports.ts'];

function manifest(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
}

/** The production files a start loads, given the sandbox files a sandbox start loaded. */
export function productionStartFiles(sandboxDir, productionDir, sandboxPaths) {
  const loaded = new Set(sandboxPaths.map((path) => path.replace(/^\//, '')));
  const sandbox = manifest(sandboxDir);
  const production = manifest(productionDir);
  const modules = Object.entries(sandbox)
    .filter(([, chunk]) => (chunk.isEntry || chunk.isDynamicEntry) && loaded.has(chunk.file))
    .map(([key]) => key);
  const files = new Set();
  const visit = (key) => {
    const chunk = production[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [...modules, ...PRODUCTION_ONLY_AT_START]) visit(key);
  return [...files].filter((file) => file.endsWith('.js')).map((file) => `/${file}`);
}
