// npm run bench: builds the app (sandbox and production), serves the sandbox build from the
// sandbox service on a free port, and measures it against design.md's budgets beside a bare
// page, in headless Chromium with a phone viewport and the CPU slowed four times (a mid-range
// phone) and six times (a low-end one). The production bundle runs only in the Android shell:
// its JavaScript is counted from the build. Prints a table; exits non-zero when a budget is
// missed. Timings are no tests: this is not part of npm test.
// BENCH_RUNS (default 7) rounds; BENCH_PORTS ("8400-8499") where to look for ports.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { barePaint, coldStart, launchBrowser, LOW_END, MID_RANGE } from './bench/browser.mjs';
import { interactions, offersScroll } from './bench/interactions.mjs';
import { memoryGrowth } from './bench/memory.mjs';
import { productionStartFiles } from './bench/production_js.mjs';
import { bare as fromBare, median, ms, signed, Table, worst } from './bench/report.mjs';
import { build, freePorts, startBarePage, startSandbox } from './bench/serve.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SANDBOX = '.bench/sandbox';
const PRODUCTION = '.bench/production';

/** The phones every start is measured on, by how much slower their CPU is. */
const RATES = [MID_RANGE, LOW_END];

/**
 * The three first screens, by what the phone holds at start; the control a user taps first,
 * what shows that the screen answered (else any change on the page) and the budgets by CPU
 * rate: the tap's answer as milliseconds after the bare page's paint of the same round, the
 * main thread's work until then as milliseconds more than the bare page's.
 */
const CASES = [
  {
    name: 'first start',
    target: '/onboarding',
    introductionComplete: false,
    signedIn: false,
    control: 'Next',
    budgets: { [MID_RANGE]: { interactive: 760 }, [LOW_END]: { interactive: 800 } },
  },
  {
    name: 'signed out',
    target: '/welcome',
    introductionComplete: true,
    signedIn: false,
    control: 'Sign up with Email',
    budgets: { [MID_RANGE]: { interactive: 760 }, [LOW_END]: { interactive: 800 } },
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
    budgets: { [MID_RANGE]: { interactive: 800 }, [LOW_END]: { interactive: 850, busy: 700 } },
  },
];

/** The splash is index.html's own: it paints as the bare page does, give or take a frame. */
const SPLASH_MS = 20;
/** A warm app: a tap's change, worst round, its content; the longest frame while a list pages. */
const CHANGE_MS = 50;
const CHANGE_WORST_MS = 100;
const CONTENT_MS = 150;
const FRAME_MS = 50;
/** What 200 more screen changes may add to the heap and the registry. */
const GROWTH = 1.1;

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

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
const loadBefore = load();
const browser = await launchBrowser(findChromium());
console.log(
  `Measuring: ${RUNS} rounds, each a bare page before every cold start, at CPU ×${RATES.join(' and ×')}…`,
);
/** Per rate and case, one pair per round: the bare page's paint and the app's start. */
const pairs = new Map(RATES.flatMap((rate) => CASES.map((phone) => [`${rate} ${phone.name}`, []])));
for (let round = 0; round < RUNS; round++) {
  for (const rate of RATES) {
    for (const phone of CASES) {
      const bareRun = await barePaint(browser, bare.origin, rate);
      const app = await coldStart(browser, sandbox.origin, phone, rate);
      pairs.get(`${rate} ${phone.name}`).push({ bare: bareRun, app });
    }
  }
}
console.log('A warm app: taps, the Offers list, memory…');
const taps = await interactions(browser, sandbox.origin, RUNS);
const frames = [];
for (let round = 0; round < RUNS; round++) frames.push(await offersScroll(browser, sandbox.origin));
const memory = await memoryGrowth(browser, sandbox.origin);
await browser.close();
const upload = JSON.parse(
  execFileSync('npx', ['tsx', 'scripts/bench/usage_upload.ts'], { encoding: 'utf8' }),
);
stopAll();

// ---- the table ----
const table = new Table();
for (const rate of RATES) {
  table.heading(`Cold starts at CPU ×${rate} (${RUNS} rounds, paired with a bare page each)`);
  const bareRuns = CASES.flatMap((phone) => pairs.get(`${rate} ${phone.name}`)).map(
    (pair) => pair.bare,
  );
  table.row('bare page: first paint, CPU busy', {
    bare: `${ms(median(bareRuns.map((b) => b.paint)))}, ${ms(median(bareRuns.map((b) => b.busy)))}`,
  });
  for (const phone of CASES) startRows(rate, phone, pairs.get(`${rate} ${phone.name}`));
}

/** One start kind at one rate: each moment's median and paired difference, the worst beside. */
function startRows(rate, phone, runs) {
  const apps = runs.map((pair) => pair.app);
  const budgets = phone.budgets[rate];
  const label = `×${rate} ${phone.name} → ${phone.target}`;
  const bareOf = (pick) => ms(median(runs.map((pair) => pick(pair.bare))));
  /** The paired differences to the bare page, judged on their median. */
  const paired = (label, pick, barePick, budget) => {
    const differences = runs.map((pair) => pick(pair.app) - barePick(pair.bare));
    const difference = median(differences);
    table.row(label, {
      bare: bareOf(barePick),
      app: `${ms(median(apps.map(pick)))}; ${fromBare(difference)}`,
      worst: fromBare(worst(differences)),
      budget: budget === undefined ? '' : `≤ bare + ${ms(budget)}`,
      ok: budget === undefined ? undefined : difference <= budget,
    });
  };
  const paint = (b) => b.paint;
  paired(`${label}: splash paint`, (app) => app.paint, paint, SPLASH_MS);
  paired(`${label}: first screen drawn`, (app) => app.drawnAt, paint);
  if (phone.content) paired(`${label}: content drawn`, (app) => app.contentAt, paint);
  paired(
    `${label}: answers a tap on "${phone.control}"`,
    (app) => app.reactedAt,
    paint,
    budgets.interactive,
  );
  paired(
    `${label}: CPU busy until it answers`,
    (app) => app.busy,
    (b) => b.busy,
    budgets.busy,
  );
  const marks = apps.map((app) => app.drawnAt - app.splashMark);
  table.row(`${label}: drawn after index.html's splash mark`, {
    app: ms(median(marks)),
    worst: ms(Math.min(...marks)),
    budget: '≥ 700 ms every run',
    ok: Math.min(...marks) >= 700,
  });
  const empty = worst(apps.map((app) => app.emptyFrames));
  table.row(`${label}: empty frames before it`, {
    worst: String(empty),
    budget: '0',
    ok: empty === 0,
  });
  if (rate !== MID_RANGE) return;
  const sandboxJs = worst(apps.map((app) => scriptsKb(SANDBOX, app.scripts)));
  table.row(`${label}: JS until then, sandbox build`, { app: `${sandboxJs.toFixed(1)} KB gzip` });
  const productionJs = worst(
    apps.map((app) =>
      scriptsKb(PRODUCTION, productionStartFiles(SANDBOX, PRODUCTION, app.scripts)),
    ),
  );
  table.row(`${label}: JS until then, production build`, {
    app: `${productionJs.toFixed(1)} KB gzip`,
  });
}

table.heading(
  `A warm app at CPU ×${MID_RANGE}: tap → first changed frame, → content (${RUNS} rounds)`,
);
for (const [name, results] of taps) {
  const changes = results.map((result) => result.change);
  table.row(`${name}: change`, {
    app: ms(median(changes)),
    worst: ms(worst(changes)),
    budget: `≤ ${ms(CHANGE_MS)}; worst ≤ ${ms(CHANGE_WORST_MS)}`,
    ok: median(changes) <= CHANGE_MS && worst(changes) <= CHANGE_WORST_MS,
  });
  if (results[0].content === null) continue;
  const contents = results.map((result) => result.content);
  table.row(`${name}: content`, {
    app: ms(median(contents)),
    worst: ms(worst(contents)),
    budget: `≤ ${ms(CONTENT_MS)}`,
    ok: median(contents) <= CONTENT_MS,
  });
}
table.row('Offers list scrolled to its end, next page drawn: longest frame', {
  app: ms(median(frames)),
  worst: ms(worst(frames)),
  budget: `≤ ${ms(FRAME_MS)}`,
  ok: median(frames) <= FRAME_MS,
});

table.heading('Size');
const whole = wholeAppKb(PRODUCTION);
table.row('production build: whole app JS', { app: `${whole.toFixed(1)} KB gzip` });
const heapMb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
for (const [what, { after, afterMore }] of [
  ['tab switches', memory.tabs],
  ['offer details opened', memory.details],
]) {
  const growth = afterMore.heap / after.heap;
  table.row(`JS heap (no code) after 10 / 200 more ${what}`, {
    app: `${heapMb(after.heap)} / ${heapMb(afterMore.heap)} (${signed((growth - 1) * 100, 1)} %)`,
    budget: '≤ +10 %',
    ok: growth <= GROWTH,
  });
  table.row(`registry entries after 10 / 200 more ${what}`, {
    app: `${after.registry} / ${afterMore.registry}`,
    budget: '≤ +10 %',
    ok: afterMore.registry <= GROWTH * after.registry,
  });
}
table.row(`usage upload built for ${upload.packages} packages (Node)`, {
  app: `${upload.ms.toFixed(1)} ms, ${kb(upload.bytes).toFixed(0)} KB`,
});
table.print();
console.log(`Load average (1, 5, 15 min): ${loadBefore} before, ${load()} after.`);
process.exit(table.missed ? 1 : 0);
