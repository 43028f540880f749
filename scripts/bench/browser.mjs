// What the bench measures in the browser: headless Chromium, a 412 × 915 phone viewport, the
// CPU slowed four times, a fresh context for every start.
import { chromium } from '@playwright/test';

const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;

export async function launchBrowser(executablePath) {
  return chromium.launch({ executablePath: executablePath ?? undefined });
}

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    slow: (rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}

/**
 * Runs in the page before its own scripts: looks at every frame until the route `target`
 * has drawn its page (anything at all: a screen that waits for the service draws its wait), and counts the frames in between that showed neither the splash nor it.
 * `drawnAt` is taken just after the first frame that held the screen.
 */
function watchFrames(target) {
  const watch = { drawnAt: null, emptyFrames: 0 };
  window.__bench = watch;
  let splashSeen = false;
  const look = () => {
    const route = document.querySelector(`.oriv-route:not([hidden])[data-route="${target}"]`);
    if (route?.firstElementChild) return 'screen';
    return document.querySelector('.oriv-splash') ? 'splash' : 'empty';
  };
  const frame = () => {
    const seen = look();
    if (seen === 'screen') {
      setTimeout(() => (watch.drawnAt = performance.now()), 0);
      return;
    }
    if (seen === 'splash') splashSeen = true;
    else if (splashSeen) watch.emptyFrames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The bare page's first paint. */
export async function barePaint(browser, origin) {
  const { context, page, slow } = await slowPage(browser);
  await slow();
  await page.goto(origin);
  const paint = await page.evaluate(firstPaint);
  await context.close();
  return paint;
}

async function firstPaint() {
  const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
  while (!entry()) await new Promise((resolve) => setTimeout(resolve, 10));
  return entry().startTime;
}

/** Leaves the phone as a previous run would have: the stored preferences and sign-in. */
async function seedPhone(page, origin, phone) {
  const signIn = phone.signedIn
    ? (
        await (
          await fetch(`${origin}/dev/session`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: 'test@oriv.dev' }),
          })
        ).json()
      ).data
    : null;
  await page.goto(`${origin}/dev/state`);
  await page.evaluate(
    ({ introductionComplete, signIn }) => {
      localStorage.clear();
      const preference = (key, value) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      if (introductionComplete) preference('introduction_complete', true);
      if (signIn) {
        preference('logged_in', true);
        localStorage.setItem('oriv.secure.login_data', JSON.stringify(signIn));
        preference('user_data', JSON.stringify({ id: String(signIn.user_id), ...signIn }));
        // granted, so that the home screen's follow-up does not open the usage-access dialog
        localStorage.setItem('oriv.device.usageAccess', 'true');
      }
    },
    { introductionComplete: phone.introductionComplete, signIn },
  );
}

/**
 * One cold start: the splash's first paint, the moment index.html recorded it, when the first
 * screen (`phone.target`) was drawn, the empty frames before it and the scripts loaded until then.
 */
export async function coldStart(browser, origin, phone) {
  const { context, page, slow } = await slowPage(browser);
  await seedPhone(page, origin, phone);
  await context.addInitScript(watchFrames, phone.target);
  await slow();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__bench?.drawnAt != null, null, { timeout: TIMEOUT_MS });
  const result = await page.evaluate(async () => {
    const { drawnAt, emptyFrames } = window.__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const splashMark = performance.getEntriesByName('splash-painted')[0]?.startTime ?? null;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= drawnAt,
      )
      .map((entry) => new URL(entry.name).pathname);
    return { paint, splashMark, drawnAt, emptyFrames, scripts };
  });
  await context.close();
  return result;
}

/** Taps a tab of the bottom bar and waits until its screen is drawn; returns the time taken. */
function switchTab({ label, route }) {
  return new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('.oriv-route:not([hidden]) nav button')].find(
      (candidate) => candidate.textContent.trim() === label,
    );
    if (!button) return reject(new Error(`no tab ${label} on screen`));
    const start = performance.now();
    button.click();
    const frame = () => {
      const shown = document.querySelector(`.oriv-route:not([hidden])[data-route="${route}"]`);
      if (shown?.firstElementChild) setTimeout(() => resolve(performance.now() - start), 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const TABS = [
  { label: 'Offers', route: '/offers' },
  { label: 'Redeem', route: '/rewards' },
  { label: 'Invite', route: '/invite' },
  { label: 'Home', route: '/dashboard' },
];

/** What the browser keeps for the debugging protocol and the performance timeline, not the app. */
const INSTRUMENTS = /^(blink::NetworkResourcesData|blink::XHRReplayData|Performance)/;

/**
 * The heap after a full collection, from a heap snapshot, leaving out compiled code (the
 * optimising compiler keeps adding machine code for what runs often) and the instruments'
 * records: neither says anything about what the app holds on to.
 */
async function heapAfterCollection(cdp) {
  let text = '';
  const onChunk = ({ chunk }) => (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = typeNames[nodes[node + type]];
    if (kind === 'code') continue;
    if (kind === 'native' && INSTRUMENTS.test(strings[nodes[node + name]])) continue;
    bytes += nodes[node + size];
  }
  return bytes;
}

/**
 * Signed in on the home screen: the time a tab switch takes to draw (CPU slowed), then the JS
 * heap and the registry after 10 switches and after 200 more (full speed, to keep it short).
 */
export async function tabSwitches(browser, origin, { timed = 12, first = 10, more = 200 } = {}) {
  const { context, page, cdp, slow } = await slowPage(browser);
  await seedPhone(page, origin, { introductionComplete: true, signedIn: true });
  await page.goto(`${origin}/`);
  await page
    .locator('.oriv-route:not([hidden])[data-route="/dashboard"] nav')
    .waitFor({ timeout: TIMEOUT_MS });
  let tab = 0;
  const next = async () => page.evaluate(switchTab, TABS[tab++ % TABS.length]);
  await slow();
  const times = [];
  for (let i = 0; i < timed; i++) times.push(await next());
  await slow(1);
  // start the count from Home again, so that both counts are taken on the same screen
  while (tab % TABS.length !== 0) await next();
  for (let i = 0; i < first; i++) await next();
  const measure = async () => ({
    heap: await heapAfterCollection(cdp),
    registry: await page.evaluate(() => window.device.registrations().length),
  });
  const after = await measure();
  for (let i = 0; i < more; i++) await next();
  const afterMore = await measure();
  await context.close();
  return { times, after, afterMore };
}
