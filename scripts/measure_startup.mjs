// Measures start-up against design.md's budgets in headless Chromium with a phone viewport and
// the CPU slowed four times: the splash's first paint beside a bare page's, the time from the
// splash's 700 ms timer to the first real screen, and the JavaScript loaded until then.
// Run against a serving sandbox: `npm start`, then `node scripts/measure_startup.mjs [url]`.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

const url = process.argv[2] ?? 'http://127.0.0.1:8080/';
const RUNS = 5;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });

async function measure(load, ready) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await load(page);
  const result = await page.evaluate(async (selector) => {
    const paint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    while (!paint()) await new Promise((resolve) => setTimeout(resolve, 10));
    let screenAt = null;
    if (selector) {
      while (!document.querySelector(selector))
        await new Promise((resolve) => setTimeout(resolve, 5));
      screenAt = performance.now();
    }
    const decision = performance.getEntriesByName('first-screen-decision')[0]?.startTime ?? null;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .filter((entry) => screenAt === null || entry.responseEnd <= screenAt)
      .map((entry) => entry.name);
    return { paint: paint(), screenAt, decision, scripts };
  }, ready);
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const bare = [];
const app = [];
for (let run = 0; run < RUNS; run++) {
  bare.push(
    await measure(
      (page) => page.setContent('<!doctype html><html><body><p>bare</p></body></html>'),
      null,
    ),
  );
  app.push(
    await measure(async (page) => {
      await page.goto(`${url}dev/state`);
      await page.evaluate(() => localStorage.clear());
      await page.goto(url);
    }, '.oriv-route:not([hidden]):not([data-route="/"])'),
  );
}

/** Gzip size of the app's own scripts; the sandbox-only device panel is left out. */
async function gzipKb(scripts) {
  let total = 0;
  for (const script of scripts.filter((name) => !/\/(install|device_panel)[-.]/.test(name))) {
    total += gzipSync(Buffer.from(await (await fetch(script)).arrayBuffer())).length;
  }
  return total / 1024;
}

const barePaint = median(bare.map((run) => run.paint));
const splashPaint = median(app.map((run) => run.paint));
const afterTimer = median(app.map((run) => run.screenAt - run.decision));
console.log(`bare page first paint     ${barePaint.toFixed(0)} ms`);
console.log(
  `splash first paint        ${splashPaint.toFixed(0)} ms (${(splashPaint / barePaint).toFixed(2)} × bare; budget 1.2 ×)`,
);
console.log(`first screen after timer  ${afterTimer.toFixed(0)} ms (budget 250 ms)`);
console.log(
  `JavaScript until then     ${(await gzipKb(app[0].scripts)).toFixed(1)} KB gzip (budget 130 KB)`,
);
await browser.close();
