// The project's Node is 24 LTS (22.12 or later runs it too). On an older Node, the project's
// own scripts (npm start, npm test, .ci/run, scripts/cap.mjs) run again on Node 24 from the
// npm registry's `node` package, which npx keeps in npm's cache (only the first run downloads
// it). Any other command runs on that Node the same way:
//   node scripts/node.mjs npx vitest run
//   node scripts/node.mjs npx playwright test e2e/x.e2e.ts
// On Node 22.12 or later the command runs as it is. Either way, a native addon built for
// another Node is built again first (see ensure_deps.mjs).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rebuildStaleAddons } from './ensure_deps.mjs';

export const PROJECT_NODE = 'node@24.24.0';

/** Whether a Node of this version runs the project as it is (package.json's engines). */
export function isProjectNode(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 12);
}

/** The path of the registry's Node; npx downloads it into npm's cache on the first run. */
export function registryNode() {
  const argv = ['--yes', '--prefer-offline', '--package', PROJECT_NODE, '--'];
  return execFileSync('npx', [...argv, 'node', '-p', 'process.execPath'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
}

/**
 * The folder holding `include/node` for the Node at `execPath`: the install's own for a
 * usual one, the platform package's for the registry's (whose `bin/node` is a copy).
 */
export function nodeHeaders(execPath) {
  const root = resolve(dirname(execPath), '..');
  const candidates = [root, join(root, 'node_modules', `node-${process.platform}-${process.arch}`)];
  return candidates.find((dir) => existsSync(join(dir, 'include', 'node', 'node.h'))) ?? null;
}

/**
 * The environment of a command run on the Node at `execPath`: that Node first on PATH (so
 * `npx` and every `#!/usr/bin/env node` below it take it), and native addons built against
 * its own headers rather than those the machine's npm is set to.
 */
export function projectEnv(execPath, env = process.env) {
  const headers = nodeHeaders(execPath);
  return {
    ...env,
    PATH: [dirname(execPath), env.PATH].filter(Boolean).join(delimiter),
    ...(headers === null ? {} : { npm_config_nodedir: headers }),
  };
}

/** Runs `program` with `args` on the Node at `execPath`, passing on signals; resolves to its exit code. */
function runOn(execPath, program, args) {
  const child = spawn(program, args, { stdio: 'inherit', env: projectEnv(execPath) });
  const forward = (signal) => child.kill(signal);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, forward);
  return new Promise((done) => {
    child.on('exit', (code, signal) => done(code ?? (signal === null ? 1 : 128)));
    child.on('error', (error) => {
      console.error(`${program}: ${error.message}`);
      done(127);
    });
  });
}

// On stderr, so what the command prints on stdout stays its own.
function sayRegistryNode() {
  console.error(
    `Node ${process.versions.node} is older than the project's 22.12: running on ` +
      `${PROJECT_NODE.replace('node@', 'Node ')} from the npm registry's \`node\` package.`,
  );
}

/**
 * Returns at once on the project's Node. On an older one, runs this same script again on
 * the registry's Node 24, says so in one line, and exits with that run's code.
 */
export async function ensureProjectNode() {
  if (isProjectNode()) return;
  const node = registryNode();
  sayRegistryNode();
  process.exit(await runOn(node, node, [...process.execArgv, ...process.argv.slice(1)]));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [program, ...args] = process.argv.slice(2);
  if (program === undefined) {
    console.error('usage: node scripts/node.mjs <command> [args…]');
    process.exit(2);
  }
  await ensureProjectNode();
  rebuildStaleAddons();
  process.exit(await runOn(process.execPath, program, args));
}
