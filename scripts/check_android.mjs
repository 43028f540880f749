// Checks, without the Android SDK and without the network, on the project's Node (see
// node.mjs), that the Capacitor CLI still accepts the Android project: `cap sync` runs over
// the production bundle, finds every Capacitor plugin of package.json, and leaves the
// committed files of android/ as they are (so the tree in git is what sync makes). Gradle itself needs the SDK and is not run.
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { runCap } from './cap.mjs';
import { ensureProjectNode } from './node.mjs';

await ensureProjectNode();

const run = (command) =>
  execSync(command, { encoding: 'utf8', env: { ...process.env, CI: 'true' } });

// What git sees of android/ before and after: sync must change none of it.
const git = (...args) => execFileSync('git', [...args, '--', 'android'], { encoding: 'utf8' });
const androidState = () => git('status', '--porcelain') + git('diff');

run('npx vite build --logLevel warn');
const before = androidState();
const cap = (...args) => runCap(args, { encoding: 'utf8', env: { ...process.env, CI: 'true' } });
cap('sync', 'android');
const listed = cap('ls', 'android');

const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
const plugins = Object.keys(dependencies).filter((name) => {
  const manifest = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8'));
  return Boolean(manifest.capacitor?.android);
});
const missing = plugins.filter((name) => !listed.includes(`${name}@${dependencies[name]}`));
if (missing.length > 0) {
  console.error(`cap sync did not take these plugins into android/: ${missing.join(', ')}`);
  process.exit(1);
}

if (androidState() !== before) {
  console.error('cap sync changed the Android project: commit what it made (git status android).');
  process.exit(1);
}
console.log(`Android project: cap sync accepts it, with ${plugins.length} plugins.`);
