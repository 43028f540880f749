// Runs the Capacitor CLI: `node scripts/cap.mjs sync android`, on the project's Node (see
// node.mjs: on an older Node this script runs again on the registry's Node 24).
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { ensureProjectNode } from './node.mjs';

const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

/** Runs the CLI with `args` on this Node, which npm test and this script's own run make the project's. */
export function runCap(args, options = {}) {
  return execFileSync(process.execPath, [CLI, ...args], options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await ensureProjectNode();
  try {
    runCap(process.argv.slice(2), { stdio: 'inherit' });
  } catch (error) {
    process.exit(error.status ?? 1);
  }
}
