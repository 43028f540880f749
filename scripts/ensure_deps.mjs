// Installs the npm packages when node_modules is missing or older than package-lock.json, and
// builds again the native addons that this Node cannot load (node_modules installed under
// another Node version: an addon is built for one Node ABI). Uses only Node's own modules, so
// it runs on a machine that has nothing installed yet.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function ensureDependencies() {
  const installed = 'node_modules/.package-lock.json';
  const fresh =
    existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (!fresh) {
    console.log('Installing npm packages (npm ci)…');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
    return;
  }
  rebuildStaleAddons();
}

/** Builds again, for this Node, each native addon of node_modules built for another one. */
export function rebuildStaleAddons() {
  const stale = unloadableAddons('node_modules');
  if (stale.length === 0) return;
  console.log(`Building ${stale.join(', ')} again for Node ${process.versions.node}…`);
  execFileSync('npm', ['rebuild', ...stale], { stdio: 'inherit' });
}

/** The packages under `root` whose node-gyp build (build/Release/*.node) is for another Node. */
export function unloadableAddons(root) {
  return packages(root).filter((name) => {
    const release = join(root, name, 'build', 'Release');
    if (!existsSync(release)) return false;
    const addons = readdirSync(release).filter((file) => file.endsWith('.node'));
    return addons.some((file) => builtForAnotherNode(join(release, file)));
  });
}

// Node names the ABI it was built for when it refuses an addon; a file that is no Node addon
// at all (a SQLite extension a package builds for its tests) fails otherwise and is left be.
function builtForAnotherNode(file) {
  try {
    process.dlopen({ exports: {} }, file);
    return false;
  } catch (error) {
    return /NODE_MODULE_VERSION/.test(String(error?.message));
  }
}

function packages(root) {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(root, name)).map((scoped) => `${name}/${scoped}`)
        : [name],
    );
}
