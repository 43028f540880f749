// Checks, without the Android SDK and without the network, that the Capacitor CLI still
// accepts the Android project: `cap sync` runs over the production bundle, finds every
// Capacitor plugin of package.json, and leaves the committed files of android/ as they are
// (so the tree in git is what sync makes). Gradle itself needs the SDK and is not run.
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const run = (command) => execSync(command, { encoding: 'utf8', env: { ...process.env, CI: 'true' } });

run('npx vite build --logLevel warn');
run('npx cap sync android');
const listed = run('npx cap ls android');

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

const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' });
if (changed.trim()) {
  console.error(`cap sync changed the committed Android project; commit its result:\n${changed}`);
  process.exit(1);
}
console.log(`Android project: cap sync accepts it, with ${plugins.length} plugins.`);
