// What the bench measures of a start in the browser: headless Chromium, a 412 × 915 phone
// viewport, the CPU slowed as a phone's would be, a fresh context for every start.
import { chromium } from '@playwright/test';

const VIEWPORT = { width: 412, height: 915 };
/** A mid-range phone; a low-end one is slower still. */
export const MID_RANGE = 4;
export const LOW_END = 6;
export const TIMEOUT_MS = 30_000;

/**
 * Playwright's connection turns on the inspector's stack capture: every Error created while
 * the app's modules load (React creates a few) then has V8 parse the whole script again on
 * the main thread for line numbers, a good 100 ms that a phone with no inspector attached
 * never spends. With the positions taken when a script is first compiled (on a background
 * thread, as scripts stream in) the main thread does what the phone's would.
 */
const V8_FLAGS = '--no-enable-lazy-source-positions';

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath: executablePath ?? undefined,
    args: [`--js-flags=${V8_FLAGS}`],
  });
}

export async function slowPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    slow: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}

/**
 * Runs in the page before its own scripts: `__benchShown(record)` tells whether a mutation
 * record shows the user something, which a tap's ripple alone does not.
 */
export function installChangeFilter() {
  const ripple = (node) =>
    (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement)?.closest(
      '.MuiTouchRipple-root',
    ) ||
    (node.nodeType === Node.ELEMENT_NODE && node.classList.contains('MuiTouchRipple-root'));
  window.__benchShown = (record) =>
    !ripple(record.target) &&
    (record.type !== 'childList' ||
      ![...record.addedNodes, ...record.removedNodes].every((node) => ripple(node)));
}

/**
 * Runs in the page before its own scripts, on every frame: when the route `target` has drawn
 * its page with the splash gone (anything at all: a screen that waits for the service draws
 * its wait), when it has drawn `content` (a selector within the route, if given), and, once
 * the first tap has reached the page, when the screen reacted to it: `reaction` is a selector
 * that then appears, or else any change to the page apart from the tap's ripple. Counts the
 * frames before the screen that showed neither the splash nor it. Each moment is taken just
 * after the frame that showed it.
 */
function watchFrames({ target, content, control, reaction }) {
  const watch = {
    drawnAt: null,
    contentAt: null,
    control: null,
    tappedAt: null,
    reactedAt: null,
    emptyFrames: 0,
  };
  window.__bench = watch;
  // The device panel is no part of the phone: its UI stays out of the measured start.
  document.addEventListener('DOMContentLoaded', () =>
    document.getElementById('device-panel')?.remove(),
  );
  const route = () => document.querySelector(`.oriv-route:not([hidden])[data-route="${target}"]`);
  const afterFrame = (key) =>
    setTimeout(() => {
      if (watch[key] !== null) return;
      watch[key] = performance.now();
      if (key === 'reactedAt') window.__benchAnswered?.('');
    }, 0);
  let splashSeen = false;
  // Between an animation frame's callbacks and its drawing: a change made then is drawn in
  // that frame, any other in the next one.
  let inFrame = false;
  const changes = new MutationObserver((records) => {
    if (!records.some(window.__benchShown)) return;
    changes.disconnect();
    if (inFrame) afterFrame('reactedAt');
    else requestAnimationFrame(() => afterFrame('reactedAt'));
  });
  window.addEventListener(
    'touchstart',
    () => {
      if (watch.tappedAt !== null) return;
      watch.tappedAt = performance.now();
      if (!reaction)
        changes.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
    },
    { capture: true },
  );
  /** The centre of the visible button whose text is `control` (any case), or null. */
  watch.findControl = () => {
    const button = [...document.querySelectorAll('.oriv-route:not([hidden]) button')].find(
      (candidate) => candidate.textContent.trim().toLowerCase() === control.toLowerCase(),
    );
    const box = button?.getBoundingClientRect();
    return box?.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  const frame = () => {
    inFrame = true;
    setTimeout(() => (inFrame = false), 0);
    const screen = route()?.firstElementChild && !document.querySelector('.oriv-splash');
    if (watch.drawnAt === null && !screen) {
      if (document.querySelector('.oriv-splash')) splashSeen = true;
      else if (splashSeen) watch.emptyFrames++;
    }
    if (screen) afterFrame('drawnAt');
    if (screen && (!content || route().querySelector(content))) afterFrame('contentAt');
    if (watch.tappedAt !== null && reaction && document.querySelector(reaction)) {
      afterFrame('reactedAt');
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Settles with the centre of the first screen's control once it is drawn (the place it was
 * last seen, should the screen have changed since). Waited for inside the page with a plain
 * promise, and looked up only while waiting: Playwright's own waiting (waitForFunction,
 * locators) first installs its selector engine in the page, and a lookup on every frame
 * measures the layout each time; both would hold the phone's main thread in the middle of
 * the start being measured.
 */
function controlOnScreen(timeoutMs) {
  const watch = window.__bench;
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('the control was never drawn')), timeoutMs);
    const check = () => {
      const centre = watch.drawnAt === null ? null : (watch.findControl() ?? watch.control);
      if (!centre) return requestAnimationFrame(check);
      clearTimeout(giveUp);
      watch.control = centre;
      resolve(centre);
    };
    check();
  });
}

/** Main-thread busy time so far, in ms: every task the renderer ran, whatever it was. */
export async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * metrics.find((metric) => metric.name === 'TaskDuration').value;
}

/** The bare page's first paint, and the main thread's busy time until then, at CPU ÷ `rate`. */
export async function barePaint(browser, origin, rate) {
  const { context, page, cdp, slow } = await slowPage(browser);
  await cdp.send('Performance.enable');
  await slow(rate);
  await page.goto(origin);
  const paint = await page.evaluate(firstPaint);
  const busy = await busyMs(cdp);
  await context.close();
  return { paint, busy };
}

async function firstPaint() {
  const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
  while (!entry()) await new Promise((resolve) => setTimeout(resolve, 10));
  return entry().startTime;
}

/**
 * Leaves the phone as a previous run would have: the stored preferences and sign-in, and one
 * advertising id for every run (a new one on a signed-in account is a device change).
 * Answers the sign-in, if any.
 */
export async function seedPhone(page, origin, phone) {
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
      localStorage.setItem('oriv.device.advertisingId', JSON.stringify('bench-phone'));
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
  return signIn;
}

/**
 * The main thread's busy time when the page calls `__benchAnswered`: asked for the moment the
 * call arrives, so what the page does after its answer stays out of it.
 */
async function busyAtAnswer(cdp) {
  let settle;
  const busy = new Promise((resolve) => (settle = resolve));
  cdp.on('Runtime.bindingCalled', ({ name }) => {
    if (name === '__benchAnswered') settle(busyMs(cdp));
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchAnswered' });
  return () => busy;
}

/**
 * One cold start at CPU ÷ `rate`: the splash's first paint, the moment index.html recorded
 * it, when the first screen (`phone.target`) was drawn, when its content was
 * (`phone.content`), when it answered a tap on `phone.control` (tapped as soon as it is on
 * screen, and again on every frame until the screen reacts), the main thread's busy time until
 * that answer, the empty frames before the screen and the scripts loaded until it was drawn.
 */
export async function coldStart(browser, origin, phone, rate) {
  const { context, page, cdp, slow } = await slowPage(browser);
  await seedPhone(page, origin, phone);
  const { target, content, control, reaction } = phone;
  await context.addInitScript(installChangeFilter);
  await context.addInitScript(watchFrames, { target, content, control, reaction });
  const answeredBusy = await busyAtAnswer(cdp);
  await cdp.send('Performance.enable');
  await slow(rate);
  const startBusy = await busyMs(cdp);
  await page.goto(`${origin}/`);
  const deadline = Date.now() + TIMEOUT_MS;
  const answered = () => page.evaluate(() => window.__bench.reactedAt != null);
  do {
    if (Date.now() > deadline) throw new Error(`${target}: no answer to "${control}"`);
    const { x, y } = await page.evaluate(controlOnScreen, TIMEOUT_MS);
    await page.touchscreen.tap(x, y);
  } while (!(await answered()));
  const busy = (await answeredBusy()) - startBusy;
  const result = await page.evaluate(async () => {
    const { drawnAt, contentAt, reactedAt, emptyFrames } = window.__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const splashMark = performance.getEntriesByName('splash-painted')[0]?.startTime ?? null;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= drawnAt,
      )
      .map((entry) => new URL(entry.name).pathname);
    return { paint, splashMark, drawnAt, contentAt, reactedAt, emptyFrames, scripts };
  });
  await context.close();
  return { ...result, busy };
}
