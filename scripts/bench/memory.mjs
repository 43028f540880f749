// What the app holds on to: the JS heap and the registry before and after many screen changes.
import { seedPhone, slowPage, TIMEOUT_MS } from './browser.mjs';

/** Taps a tab of the bottom bar and waits until its screen is drawn. */
function switchTab({ label, route }) {
  return new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('.oriv-route:not([hidden]) nav button')].find(
      (candidate) => candidate.textContent.trim() === label,
    );
    if (!button) return reject(new Error(`no tab ${label} on screen`));
    button.click();
    const frame = () => {
      const shown = document.querySelector(`.oriv-route:not([hidden])[data-route="${route}"]`);
      if (shown?.firstElementChild) setTimeout(resolve, 0);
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
 * Opens the first offer of the Offers tab and goes back to the list with the detail's back
 * button; settles once the list is drawn again.
 */
function openOfferAndBack() {
  const shown = (route) =>
    document.querySelector(`.oriv-route:not([hidden])[data-route="${route}"]`);
  const until = (ready) =>
    new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error('the offer screens never came')), 30_000);
      const frame = () => {
        const found = ready();
        if (!found) return requestAnimationFrame(frame);
        clearTimeout(giveUp);
        resolve(found);
      };
      frame();
    });
  return until(() => shown('/offers')?.querySelector('li button'))
    .then((card) => card.click())
    .then(() => until(() => shown('/offers_view')?.querySelector('h2') && shown('/offers_view')))
    .then((detail) => detail.querySelector('button[aria-label="Back"]').click())
    .then(() => until(() => shown('/offers')?.querySelector('li button')));
}

/**
 * Signed in, at full speed (the figures are sizes, not times): the JS heap and the registry
 * after 10 tab switches against 200 more, then the same for openings of an offer's detail
 * from the Offers tab and back.
 */
export async function memoryGrowth(browser, origin, { first = 10, more = 200 } = {}) {
  const { context, page, cdp } = await slowPage(browser);
  await seedPhone(page, origin, { introductionComplete: true, signedIn: true });
  await page.goto(`${origin}/`);
  await page
    .locator('.oriv-route:not([hidden])[data-route="/dashboard"] nav')
    .waitFor({ timeout: TIMEOUT_MS });
  const measure = async () => ({
    heap: await heapAfterCollection(cdp),
    registry: await page.evaluate(() => window.device.registrations().length),
  });
  const growth = async (step) => {
    for (let i = 0; i < first; i++) await step();
    const after = await measure();
    for (let i = 0; i < more; i++) await step();
    return { after, afterMore: await measure() };
  };
  let tab = 0;
  const tabs = await growth(() => page.evaluate(switchTab, TABS[tab++ % TABS.length]));
  // the count ended on the Home tab; the offers' from the Offers tab
  await page.evaluate(switchTab, TABS[0]);
  const details = await growth(() => page.evaluate(openOfferAndBack));
  await context.close();
  return { tabs, details };
}
