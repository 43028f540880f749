// npm test: runs on the project's Node (see node.mjs), installs what is missing, then
// typecheck, format, lint, import cycles, dead code, unit and sandbox tests, the Android
// project check, and the browser journeys against a freshly built app.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure_deps.mjs';
import { ensureProjectNode } from './node.mjs';

await ensureProjectNode();
ensureDependencies();
const chromium = ensureChromium();

const steps = [
  ['Typecheck', 'npx tsc --noEmit -p .'],
  ['Format', 'npx prettier --check .'],
  ['Lint', 'npx eslint . --max-warnings 0'],
  ['Import cycles', 'npm run --silent cycles'],
  ['Dead code', 'npm run --silent deadcode'],
  ['Unit, component and sandbox tests', 'npx vitest run'],
  ['Android project (cap sync, no SDK needed)', 'node scripts/check_android.mjs'],
  ['Build for the journeys (dist-sandbox/)', 'npx vite build --mode sandbox --logLevel warn'],
  [
    'Build for the cross-origin journey (dist-cross/)',
    `npx vite build --mode sandbox --logLevel warn --outDir dist-cross`,
    { VITE_BASE_URL: `http://127.0.0.1:${process.env.E2E_PORT ?? 8181}` },
  ],
  ['Browser journeys', 'npx playwright test'],
];
for (const [title, command, env = {}] of steps) {
  console.log(`\n== ${title}: ${command}`);
  execSync(command, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, ...env },
  });
}
