// What a warm app does with a tap: the time from the tap (or key) to the first frame that shows
// a change, and to the frame that shows the screen's content; and the longest frame while the
// Offers list scrolls to its end and draws its next page. Signed in, CPU slowed as a
// mid-range phone's.
import { installChangeFilter, MID_RANGE, seedPhone, slowPage, TIMEOUT_MS } from './browser.mjs';

/**
 * Runs in the page before its own scripts. `arm(content)` makes the next touch or key the
 * measured one; from its event on, the first change to the page (apart from a tap's ripple;
 * for a key, the text field's new value) and the first frame in which `content` matches are
 * stamped just after the frame that draws them. `frames()` records the gaps between frames
 * until `stop()` answers the longest.
 */
function watchInteractions() {
  // Between an animation frame's callbacks and its drawing: a change made then is drawn in
  // that frame, any other in the next one.
  let inFrame = false;
  let run = null;
  let gaps = null;
  let lastFrame = null;
  const afterFrame = (stamp) =>
    inFrame ? setTimeout(stamp, 0) : requestAnimationFrame(() => setTimeout(stamp, 0));
  const frame = (now) => {
    inFrame = true;
    setTimeout(() => (inFrame = false), 0);
    if (gaps && lastFrame !== null) gaps.push(now - lastFrame);
    lastFrame = now;
    if (run?.startedAt != null && run.contentAt === null && document.querySelector(run.content))
      setTimeout(() => (run.contentAt ??= performance.now()), 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const changes = new MutationObserver((records) => {
    if (!run || !records.some(window.__benchShown)) return;
    changes.disconnect();
    const current = run;
    afterFrame(() => (current.changedAt ??= performance.now()));
  });
  const begin = (event) => {
    if (!run || run.startedAt !== null) return;
    // when the phone took the input, so that a busy main thread counts against the app
    run.startedAt = event.timeStamp;
    if (event.type === 'keydown') return;
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  };
  window.addEventListener('touchstart', begin, { capture: true });
  window.addEventListener('keydown', begin, { capture: true });
  window.addEventListener(
    'input',
    () => {
      const current = run;
      if (current?.startedAt != null) afterFrame(() => (current.changedAt ??= performance.now()));
    },
    { capture: true },
  );
  window.__interactions = {
    arm: (content) => {
      run = { content, startedAt: null, changedAt: null, contentAt: null };
    },
    /** Settles with the measured times, once the change (and the content, if asked) is drawn. */
    result: (timeoutMs) =>
      new Promise((resolve, reject) => {
        const giveUp = setTimeout(() => reject(new Error('the tap changed nothing')), timeoutMs);
        const check = () => {
          if (run.changedAt === null || (run.content && run.contentAt === null))
            return requestAnimationFrame(check);
          clearTimeout(giveUp);
          const { startedAt, changedAt, contentAt } = run;
          run = null;
          resolve({
            change: changedAt - startedAt,
            content: contentAt === null ? null : contentAt - startedAt,
          });
        };
        check();
      }),
    frames: () => {
      gaps = [];
      lastFrame = null;
    },
    stop: () => {
      const longest = Math.max(...gaps);
      gaps = null;
      return longest;
    },
  };
}

const shownRoute = (route) => `.oriv-route:not([hidden])[data-route="${route}"]`;
/** The visible screen: the top route once the one under it is hidden. */
const screen = (page) => page.locator('.oriv-route:not([hidden])').last();
const tab = (label) => (page) =>
  screen(page).locator('nav').getByRole('button', { name: label, exact: true });
const button = (name) => (page) => screen(page).getByRole('button', { name, exact: true });

/**
 * A walk through the app that comes back to the home screen. Each step taps `tap` (a control,
 * or a key to type); a step with a `name` is measured, to its first change and, with
 * `content`, to the frame that shows that.
 */
const WALK = [
  { name: 'tab: Home → Offers', tap: tab('Offers'), content: `${shownRoute('/offers')} li button` },
  {
    name: 'an offer detail',
    tap: (page) => screen(page).locator('li button').first(),
    content: `${shownRoute('/offers_view')} h2`,
  },
  { name: 'back', tap: button('Back'), content: `${shownRoute('/offers')} li button` },
  {
    name: 'tab: Offers → Redeem',
    tap: tab('Redeem'),
    content: `${shownRoute('/rewards')} [role="listitem"]`,
  },
  {
    name: 'a gift card',
    tap: (page) => screen(page).getByRole('listitem').first().getByRole('button').first(),
    content: `${shownRoute('/rewards_view')} [role="group"]`,
  },
  {
    name: 'the gift-card dialog',
    tap: (page) => screen(page).getByRole('button', { name: 'Claim now' }).first(),
    content: '[role="dialog"]',
  },
  { tap: (page) => page.getByRole('dialog').getByRole('button', { name: 'No' }) },
  { tap: button('Back') },
  { tap: button('Search') },
  { name: 'typing', key: 'p' },
  { key: 'Backspace' },
  { name: 'tab: Redeem → Invite', tap: tab('Invite') },
  {
    name: 'tab: Invite → Home',
    tap: tab('Home'),
    content: `${shownRoute('/dashboard')} h1`,
  },
  { name: 'the drawer', tap: button('Menu'), content: '.MuiDrawer-paper' },
  {
    name: 'History',
    tap: (page) => page.locator('.MuiDrawer-paper').getByRole('button', { name: 'History' }),
    content: `${shownRoute('/points-history')} .MuiListItem-root`,
  },
  { tap: button('Back') },
  // the drawer stays under the screens it opens
  { tap: (page) => page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Close' }) },
  { name: 'Settings', tap: button('Settings'), content: `${shownRoute('/settings')} button` },
  { tap: button('Back') },
];

/** Until a finger put down now would reach the screen, and what the last step started is done. */
async function settle(page) {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 400))),
      ),
  );
}

async function step(page, { tap, key, content }) {
  await settle(page);
  await page.evaluate((selector) => window.__interactions.arm(selector ?? null), content);
  if (key) await page.keyboard.press(key);
  else {
    const box = await tap(page).boundingBox({ timeout: TIMEOUT_MS });
    if (!box) throw new Error('a control of the walk is not on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  return page.evaluate((timeoutMs) => window.__interactions.result(timeoutMs), TIMEOUT_MS);
}

/** A signed-in phone with points enough to claim a gift card, on its home screen. */
async function signedInHome(browser, origin) {
  const phone = await slowPage(browser);
  const { page, context } = phone;
  const signIn = await seedPhone(page, origin, { introductionComplete: true, signedIn: true });
  const credited = await fetch(`${origin}/dev/users/${signIn.user_id}/points`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ points: 2_000_000 }),
  });
  if (!credited.ok) throw new Error(`crediting the bench's points: ${credited.status}`);
  await context.addInitScript(installChangeFilter);
  await context.addInitScript(watchInteractions);
  await page.goto(`${origin}/`);
  await page.locator(`${shownRoute('/dashboard')} nav`).waitFor({ timeout: TIMEOUT_MS });
  return phone;
}

/**
 * The walk `rounds` times in one app, after one walk that loads every screen's code: per
 * measured step, one `{change, content}` a round.
 */
export async function interactions(browser, origin, rounds) {
  const { context, page, slow } = await signedInHome(browser, origin);
  for (const each of WALK) await step(page, each);
  await slow(MID_RANGE);
  const times = new Map(WALK.filter((each) => each.name).map((each) => [each.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const each of WALK) {
      const result = await step(page, each);
      if (each.name) times.get(each.name).push(result);
    }
  }
  await context.close();
  return times;
}

/**
 * The longest frame while the Offers list scrolls smoothly to its end (as a wheel scrolls it:
 * headless Chromium has no compositor for a touch fling) and its next page is drawn, in a
 * fresh app (the list holds only its first page).
 */
export async function offersScroll(browser, origin) {
  const { context, page, cdp, slow } = await signedInHome(browser, origin);
  await step(page, WALK[0]);
  await settle(page);
  await slow(MID_RANGE);
  const cards = page.locator(`${shownRoute('/offers')} li`);
  const firstPage = await cards.count();
  await page.evaluate(() => window.__interactions.frames());
  const list = await cards.first().boundingBox();
  for (let scroll = 0; scroll < 4 && (await cards.count()) === firstPage; scroll++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(list.x + list.width / 2),
      y: 600,
      yDistance: -1500,
      speed: 3000,
      gestureSourceType: 'mouse',
    });
  }
  if ((await cards.count()) === firstPage) throw new Error('the Offers list drew no next page');
  await settle(page);
  const longest = await page.evaluate(() => window.__interactions.stop());
  await context.close();
  return longest;
}
