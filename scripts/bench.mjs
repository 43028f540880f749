// npm run bench: builds the app (sandbox and production), serves each from the sandbox service
// on a free port, and measures it against design.md's budgets beside a bare page, in headless
// Chromium with a phone viewport and the CPU slowed four times. Prints a table; exits non-zero
// when a budget is missed. Timings are no tests: this is not part of npm test.
// BENCH_RUNS (default 7) cold starts per case; BENCH_PORTS ("8400-8499") where to look for ports.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { barePaint, coldStart, launchBrowser, tabSwitches } from './bench/browser.mjs';
import { build, freePorts, startBarePage, startSandbox } from './bench/serve.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = '.bench';

/** The three first screens, by what the phone holds at start. */
const CASES = [
  { name: 'first start', target: '/onboarding', introductionComplete: false, signedIn: false },
  { name: 'signed out', target: '/welcome', introductionComplete: true, signedIn: false },
  { name: 'signed in', target: '/dashboard', introductionComplete: true, signedIn: true },
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => bytes / 1024;

const gzipCache = new Map();
function gzipBytes(dir, path) {
  const file = join(dir, path);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}
const scriptsKb = (dir, paths) =>
  kb([...new Set(paths)].reduce((sum, path) => sum + gzipBytes(dir, path), 0));
const wholeAppKb = (dir) =>
  scriptsKb(
    dir,
    readdirSync(join(dir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/assets/${name}`),
  );

const [sandboxPort, productionPort, barePort] = await freePorts(3);
console.log('Building the app (sandbox and production)…');
build('sandbox', `${OUT}/sandbox`);
// the production bundle talks to the sandbox that serves it
build('production', `${OUT}/production`, { VITE_BASE_URL: `http://127.0.0.1:${productionPort}` });

const servers = [];
const stopAll = () => servers.forEach((server) => server.stop());
process.on('exit', stopAll);
const builds = [
  {
    name: 'sandbox',
    dir: `${OUT}/sandbox`,
    server: await startSandbox(sandboxPort, `${OUT}/sandbox`),
  },
  {
    name: 'production',
    dir: `${OUT}/production`,
    server: await startSandbox(productionPort, `${OUT}/production`),
  },
];
servers.push(...builds.map((each) => each.server));
const bare = await startBarePage(barePort);
servers.push(bare);

const browser = await launchBrowser(findChromium());
console.log(`Measuring: ${RUNS} cold starts per case, bare page beside them…`);
const bareRuns = [];
const starts = new Map(); // "build/case" → runs
for (let run = 0; run < RUNS; run++) {
  bareRuns.push(await barePaint(browser, bare.origin));
  for (const each of builds) {
    for (const phone of CASES) {
      const key = `${each.name}/${phone.name}`;
      if (!starts.has(key)) starts.set(key, []);
      starts.get(key).push(await coldStart(browser, each.server.origin, phone));
    }
  }
}
console.log('Switching tabs…');
const tabs = await tabSwitches(browser, builds[0].server.origin);
// The heap without the sandbox's debug log, which keeps the last 500 lines of every request.
const productionTabs = await tabSwitches(browser, builds[1].server.origin, { timed: 0 });
await browser.close();
const upload = JSON.parse(
  execFileSync('npx', ['tsx', 'scripts/bench/usage_upload.ts'], { encoding: 'utf8' }),
);
stopAll();

// ---- the table ----
const rows = [];
let missed = 0;
const row = (metric, bareValue, app, budget, ok) => {
  if (ok === false) missed++;
  rows.push([metric, bareValue, app, budget, ok === undefined ? '' : ok ? 'ok' : 'MISSED']);
};
const ms = (value) => `${value.toFixed(0)} ms`;
const bareMedian = median(bareRuns);
row(
  'bare page: first paint (median, max)',
  `${ms(bareMedian)}, ${ms(Math.max(...bareRuns))}`,
  '',
  '',
  undefined,
);
for (const each of builds) {
  for (const phone of CASES) {
    const runs = starts.get(`${each.name}/${phone.name}`);
    const label = `${each.name}, ${phone.name} → ${phone.target}`;
    const paints = runs.map((r) => r.paint);
    const worst = Math.max(...paints);
    row(
      `${label}: splash paint (median, max)`,
      ms(bareMedian),
      `${ms(median(paints))}, ${ms(worst)}`,
      `≤ ${ms(1.2 * bareMedian)} every run`,
      worst <= 1.2 * bareMedian,
    );
    const drawn = median(runs.map((r) => r.drawnAt));
    row(
      `${label}: first screen drawn (median)`,
      ms(bareMedian),
      ms(drawn),
      `≤ ${ms(bareMedian + 950)}`,
      drawn <= bareMedian + 950,
    );
    const marks = runs.map((r) => r.drawnAt - r.splashMark);
    row(
      `${label}: drawn after index.html's splash mark`,
      '',
      ms(median(marks)),
      '≥ 700 ms',
      Math.min(...marks) >= 700,
    );
    const empty = Math.max(...runs.map((r) => r.emptyFrames));
    row(`${label}: empty frames before it (worst run)`, '', String(empty), '0', empty === 0);
    const js = Math.max(...runs.map((r) => scriptsKb(each.dir, r.scripts)));
    const budgeted = each.name === 'production';
    row(
      `${label}: JS until then`,
      '',
      `${js.toFixed(1)} KB gzip`,
      budgeted ? '≤ 130 KB' : '(production counts)',
      budgeted ? js <= 130 : undefined,
    );
  }
}
const whole = wholeAppKb(`${OUT}/production`);
row('production: whole app JS', '', `${whole.toFixed(1)} KB gzip`, '≤ 400 KB', whole <= 400);
row('sandbox: tab switch drawn (median of 12)', '', ms(median(tabs.times)), '', undefined);
const heapMb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
for (const [name, run, budgeted] of [
  ['sandbox', tabs, false],
  ['production', productionTabs, true],
]) {
  const growth = run.afterMore.heap / run.after.heap;
  row(
    `${name}: JS heap (no code) after 10 / 200 more tab switches`,
    '',
    `${heapMb(run.after.heap)} / ${heapMb(run.afterMore.heap)} (${((growth - 1) * 100).toFixed(1)} %)`,
    budgeted ? '≤ +10 %' : '(production counts)',
    budgeted ? growth <= 1.1 : undefined,
  );
}
row(
  'sandbox: registry entries after 10 / 200 more',
  '',
  `${tabs.after.registry} / ${tabs.afterMore.registry}`,
  '≤ +10 %',
  tabs.afterMore.registry <= 1.1 * tabs.after.registry,
);
row(
  `usage upload built for ${upload.packages} packages (Node)`,
  '',
  `${upload.ms.toFixed(1)} ms, ${kb(upload.bytes).toFixed(0)} KB`,
  '',
  undefined,
);

const header = ['measure', 'bare page', 'app', 'budget', ''];
const widths = header.map((_, column) =>
  Math.max(...[header, ...rows].map((cells) => cells[column].length)),
);
const line = (cells) =>
  cells
    .map((cell, column) => cell.padEnd(widths[column]))
    .join('  ')
    .trimEnd();
console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
for (const cells of rows) console.log(line(cells));
console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery budget met.');
process.exit(missed ? 1 : 0);
