/*
 * Checks that unloadableAddons reports an addon built for another Node ABI, but not a loadable one
 * or a file that is no addon. A temporary package tree is scanned by this Node, then by another if
 * PATH has one.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unloadableAddons } from './ensure_deps.mjs';

const RELEASE = 'node_modules/better-sqlite3/build/Release';
const abiOf = (node: string) =>
  execFileSync(node, ['-p', 'process.versions.modules'], { encoding: 'utf8' }).trim();

/** node_modules with the sandbox's addon (built for this Node), a file that is no addon, and a package with neither. */
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'addons-'));
  const place = (name: string, from: string) => {
    mkdirSync(join(root, name, 'build', 'Release'), { recursive: true });
    copyFileSync(join(RELEASE, from), join(root, name, 'build', 'Release', from));
  };
  place('@scope/database', 'better_sqlite3.node');
  place('extension', 'test_extension.node');
  mkdirSync(join(root, 'plain'));
  return root;
}

/** A Node of another ABI on PATH, if the machine has one. */
function otherNode(): string | null {
  const onPath = (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'node'));
  // existsSync goes first because abiOf throws when there is no such file to run.
  return (
    onPath.find((node) => existsSync(node) && abiOf(node) !== process.versions.modules) ?? null
  );
}

describe('native addons', () => {
  it('finds none to build again where every addon is built for this Node', () => {
    expect(unloadableAddons(fixture())).toEqual([]);
    expect(unloadableAddons('node_modules')).toEqual([]);
  });

  // Looked up while tests are collected, since runIf needs its condition at declaration.
  const other = otherNode();
  it.runIf(other !== null)('names the package whose addon another Node cannot load', () => {
    const root = fixture();
    // The scan must run inside the other Node, because dlopen judges an addon against the running
    // process's ABI.
    const script = `import('./scripts/ensure_deps.mjs').then((m) => console.log(JSON.stringify(m.unloadableAddons(${JSON.stringify(root)}))))`;
    const found = execFileSync(other!, ['-e', script], { encoding: 'utf8' });
    // `extension` fails to load without naming NODE_MODULE_VERSION, and `plain` has no
    // build/Release, so neither is listed.
    expect(JSON.parse(found)).toEqual(['@scope/database']);
  });
});
