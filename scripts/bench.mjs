// npm run bench: builds the app (sandbox and production), serves the sandbox build from the
// sandbox service on a free port, and measures it against design.md's budgets beside a bare
// page, in headless Chromium with a phone viewport and the CPU slowed four times. The
// production bundle runs only in the Android shell: its JavaScript is counted from the build.
// Prints a table; exits non-zero when a budget is missed. Timings are no tests: this is not
// part of npm test.
// BENCH_RUNS (default 7) rounds; BENCH_PORTS ("8400-8499") where to look for ports.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { barePaint, coldStart, launchBrowser, tabSwitches } from './bench/browser.mjs';
import { productionStartFiles } from './bench/production_js.mjs';
import { build, freePorts, startBarePage, startSandbox } from './bench/serve.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SANDBOX = '.bench/sandbox';
const PRODUCTION = '.bench/production';

/**
 * The three first screens, by what the phone holds at start; the control a user taps first,
 * what shows that the screen answered (else any change on the page) and the budgets, as
 * milliseconds after the bare page's paint of the same round.
 */
const CASES = [
  {
    name: 'first start',
    target: '/onboarding',
    introductionComplete: false,
    signedIn: false,
    control: 'Next',
    budgets: { interactive: 950 },
  },
  {
    name: 'signed out',
    target: '/welcome',
    introductionComplete: true,
    signedIn: false,
    control: 'Sign up with Email',
    budgets: { interactive: 950 },
  },
  {
    name: 'signed in',
    target: '/dashboard',
    introductionComplete: true,
    signedIn: true,
    // the greeting and the balance, not the wait
    content: 'h1',
    control: 'Offers',
    reaction: '.oriv-route:not([hidden])[data-route="/offers"] > *',
    budgets: { content: 1250, interactive: 1400 },
  },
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

const [sandboxPort, barePort] = await freePorts(2);
console.log('Building the app (sandbox and production)…');
build('sandbox', SANDBOX);
build('production', PRODUCTION, { VITE_BASE_URL: 'https://service.example' });

const servers = [await startSandbox(sandboxPort, SANDBOX), await startBarePage(barePort)];
const [sandbox, bare] = servers;
const stopAll = () => servers.forEach((server) => server.stop());
process.on('exit', stopAll);

const browser = await launchBrowser(findChromium());
console.log(`Measuring: ${RUNS} rounds, each a bare page before every cold start…`);
/** Per case, one pair per round: the bare page's paint and the app's start, side by side. */
const pairs = new Map(CASES.map((phone) => [phone.name, []]));
for (let round = 0; round < RUNS; round++) {
  for (const phone of CASES) {
    const bareRun = await barePaint(browser, bare.origin);
    pairs
      .get(phone.name)
      .push({ bare: bareRun, app: await coldStart(browser, sandbox.origin, phone) });
  }
}
console.log('Switching tabs…');
const tabs = await tabSwitches(browser, sandbox.origin);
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
const allBare = [...pairs.values()].flat().map((pair) => pair.bare);
row(
  'bare page: first paint, CPU busy (medians)',
  `${ms(median(allBare.map((b) => b.paint)))}, ${ms(median(allBare.map((b) => b.busy)))}`,
  '',
  '',
);
for (const phone of CASES) {
  const runs = pairs.get(phone.name);
  const apps = runs.map((pair) => pair.app);
  const label = `${phone.name} → ${phone.target}`;
  const bareOf = (pick) => ms(median(runs.map((pair) => pick(pair.bare))));
  /** The app's moment and the paired difference to the bare page's paint, as medians. */
  const paired = (key) => ({
    app: median(apps.map((app) => app[key])),
    difference: median(runs.map((pair) => pair.app[key] - pair.bare.paint)),
  });
  const ratio = median(runs.map((pair) => pair.app.paint / pair.bare.paint));
  row(
    `${label}: splash paint (median; paired ratio)`,
    bareOf((b) => b.paint),
    `${ms(median(apps.map((app) => app.paint)))}; × ${ratio.toFixed(2)}`,
    '≤ × 1.2',
    ratio <= 1.2,
  );
  const moments = [
    ['drawnAt', 'first screen drawn', undefined],
    ...(phone.content ? [['contentAt', 'content drawn', phone.budgets.content]] : []),
    ['reactedAt', `answers a tap on "${phone.control}"`, phone.budgets.interactive],
  ];
  for (const [key, what, budget] of moments) {
    const { app, difference } = paired(key);
    row(
      `${label}: ${what} (median; paired)`,
      bareOf((b) => b.paint),
      `${ms(app)}; bare + ${ms(difference)}`,
      budget === undefined ? '' : `≤ bare + ${ms(budget)}`,
      budget === undefined ? undefined : difference <= budget,
    );
  }
  row(
    `${label}: CPU busy until it answers (median; paired)`,
    bareOf((b) => b.busy),
    `${ms(median(apps.map((app) => app.busy)))}; bare + ${ms(median(runs.map((pair) => pair.app.busy - pair.bare.busy)))}`,
    '',
  );
  const marks = apps.map((app) => app.drawnAt - app.splashMark);
  row(
    `${label}: drawn after index.html's splash mark (median)`,
    '',
    ms(median(marks)),
    '≥ 700 ms every run',
    Math.min(...marks) >= 700,
  );
  const empty = Math.max(...apps.map((app) => app.emptyFrames));
  row(`${label}: empty frames before it (worst run)`, '', String(empty), '0', empty === 0);
  const sandboxJs = Math.max(...apps.map((app) => scriptsKb(SANDBOX, app.scripts)));
  row(`${label}: JS until then, sandbox build`, '', `${sandboxJs.toFixed(1)} KB gzip`, '');
  const productionJs = Math.max(
    ...apps.map((app) =>
      scriptsKb(PRODUCTION, productionStartFiles(SANDBOX, PRODUCTION, app.scripts)),
    ),
  );
  row(`${label}: JS until then, production build`, '', `${productionJs.toFixed(1)} KB gzip`, '');
}
const whole = wholeAppKb(PRODUCTION);
row('production build: whole app JS', '', `${whole.toFixed(1)} KB gzip`, '');
row('tab switch drawn (median of 12)', '', ms(median(tabs.times)), '');
const heapMb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const growth = tabs.afterMore.heap / tabs.after.heap;
row(
  'JS heap (no code) after 10 / 200 more tab switches',
  '',
  `${heapMb(tabs.after.heap)} / ${heapMb(tabs.afterMore.heap)} (+${((growth - 1) * 100).toFixed(1)} %)`,
  '≤ +10 %',
  growth <= 1.1,
);
row(
  'registry entries after 10 / 200 more',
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
