// Runs the Capacitor CLI: `node scripts/cap.mjs sync android`. The CLI's current line needs
// Node 22; on an older Node the CLI alone runs on Node 22 from the npm registry's `node`
// package (npx keeps it in npm's cache, so only the first run downloads it). Everything else,
// the build and the tests, stays on the machine's Node.
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const CLI_NODE = 'node@22.23.3';
const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

/** The program and arguments that run the CLI with `args` on a Node of major version `major`. */
export function capCommand(args, major = Number(process.versions.node.split('.')[0])) {
  if (major >= 22) return [process.execPath, [CLI, ...args]];
  return ['npx', ['--yes', '--prefer-offline', '--package', CLI_NODE, '--', 'node', CLI, ...args]];
}

export function runCap(args, options = {}) {
  const [program, argv] = capCommand(args);
  return execFileSync(program, argv, options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    runCap(process.argv.slice(2), { stdio: 'inherit' });
  } catch (error) {
    process.exit(error.status ?? 1);
  }
}
