/*
 * Walks two chains of screens, signed out and signed in, under three combinations of window size
 * and text size. Each screen is opened from the one before it on the same page, so the order of
 * the lists matters and a screen cannot be checked alone. checkScreen waits for the screen,
 * enlarges the text if the setting asks for it, takes a picture and collects the faults. Its
 * measurements are soft expectations, so one bad screen does not keep the later ones from being
 * checked.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { setTextSize, targetFaults, textFaults } from './support/layout';
import { resetService, seedPhone, signInOnService, untilTapsLand } from './support/phone';
import { earnPoints, snapshot } from './support/rewards';

/**
 * The main screens with the text at twice its size (the browser's text size setting, as the
 * phone's largest font size reaches the app), and in a window 320 px wide: every text whole
 * and apart from the others, every control within reach and large enough for a finger.
 */

interface Screen {
  /**
   * Goes into the picture's name and the failure messages.
   */
  name: string;
  /** Opens the screen from the one before it, as a user does. */
  open: (page: Page) => Promise<unknown>;
  /** What shows once the screen stands. */
  ready: (page: Page) => Locator;
}

/**
 * Builds the ready function of a screen. The first match is taken because a heading found twice
 * would fail the visibility check in strict mode.
 */
const heading = (name: string | RegExp) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).first();

const SIGNED_OUT: Screen[] = [
  {
    name: 'onboarding',
    open: (page) => page.goto('/'),
    ready: (page) => page.getByRole('button', { name: 'Next' }),
  },
  {
    name: 'welcome',
    open: async (page) => {
      // The onboarding screen is already open here, so the phone is seeded as past the
      // introduction and the app is loaded again.
      await seedPhone(page, { introductionComplete: true });
      await page.goto('/');
    },
    ready: heading('Sign Up'),
  },
  {
    name: 'sign-in',
    open: (page) => page.getByRole('button', { name: 'Login' }).click(),
    ready: heading('Sign In'),
  },
];

/**
 * Home has nothing to open: the test has brought the page there before the loop starts.
 */
const SIGNED_IN: Screen[] = [
  { name: 'home', open: async () => undefined, ready: heading('Hey, Test User') },
  {
    name: 'offers',
    open: (page) => page.getByRole('button', { name: 'Offers', exact: true }).click(),
    ready: (page) => page.getByRole('button', { name: /Tile Saga/ }),
  },
  {
    name: 'offer-detail',
    open: (page) => page.getByRole('button', { name: /Tile Saga/ }).click(),
    ready: heading('Tile Saga'),
  },
  {
    name: 'redeem',
    open: async (page) => {
      // The catalogue tabs are reached by leaving the offer's detail first.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    },
    ready: heading('PayPal Payout'),
  },
  {
    name: 'history',
    open: async (page) => {
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'History' }).click();
    },
    ready: (page) => page.getByRole('tab', { name: 'Points' }),
  },
  {
    name: 'settings',
    open: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
    },
    ready: heading('Settings'),
  },
];

/** Every text's size now, to compare after the text size changes. */
const recordTextSizes = (page: Page) =>
  page.evaluate(() => {
    const sizes = new Map<Element, number>();
    for (const element of document.querySelectorAll('#phone *')) {
      if (!element.checkVisibility() || !element.textContent?.trim()) continue;
      sizes.set(element, parseFloat(getComputedStyle(element).fontSize));
    }
    // DOM elements cannot be handed back from the page as they are, so the map stays on the window
    // for the second measurement. A page load in between would lose it.
    (window as unknown as { __textSizes: Map<Element, number> }).__textSizes = sizes;
  });

/** The texts that did not grow to `factor` times the size recorded. */
const textsThatDidNotGrow = (page: Page, factor: number) =>
  page.evaluate((least) => {
    const sizes = (window as unknown as { __textSizes: Map<Element, number> }).__textSizes;
    const stuck: string[] = [];
    for (const [element, before] of sizes) {
      // Elements removed or hidden since the first measurement have no size worth comparing.
      if (!element.isConnected || !element.checkVisibility()) continue;
      const after = parseFloat(getComputedStyle(element).fontSize);
      // Half a pixel is allowed for rounding: with a factor of 2, a 16px text must reach 31.5px.
      // Only elements without child elements are reported, so a stuck text is not listed again for
      // each of its ancestors.
      if (after < before * least - 0.5 && element.children.length === 0) {
        stuck.push(`"${element.textContent!.trim().slice(0, 40)}" stays at ${after}px`);
      }
    }
    return stuck;
  }, factor);

async function checkScreen(page: Page, screen: Screen, setting: string, largeText: boolean) {
  await screen.open(page);
  await expect(screen.ready(page)).toBeVisible();
  await untilTapsLand(page);
  if (largeText) {
    // The previous screen left the text at 200 %, so the size goes back to 100 % before the
    // baseline is recorded. It then stays at 200 % for the picture and the fault checks below.
    await setTextSize(page, 100);
    await recordTextSizes(page);
    await setTextSize(page, 200);
    expect.soft(await textsThatDidNotGrow(page, 2), `${screen.name}: texts at 200 %`).toEqual([]);
  }
  await snapshot(page, `${setting}-${screen.name}`);
  expect.soft(await textFaults(page), `${screen.name}: texts (${setting})`).toEqual([]);
  expect.soft(await targetFaults(page), `${screen.name}: targets (${setting})`).toEqual([]);
}

const SETTINGS = [
  { setting: 'text-200', viewport: { width: 412, height: 915 }, largeText: true },
  { setting: 'width-320', viewport: { width: 320, height: 640 }, largeText: false },
  { setting: 'phone-360', viewport: { width: 360, height: 640 }, largeText: true },
];

for (const { setting, viewport, largeText } of SETTINGS) {
  test.describe(setting, () => {
    // Applies to both tests of this group, before their pages open.
    test.use({ viewport });

    test(`the first screens read whole (${setting})`, async ({ page, request }) => {
      await resetService(request);
      for (const screen of SIGNED_OUT) await checkScreen(page, screen, setting, largeText);
    });

    test(`the signed-in screens read whole (${setting})`, async ({ page, request }) => {
      // Triples the timeout, as six screens are opened and measured in one test.
      test.slow();
      await resetService(request);
      const session = await signInOnService(request);
      await earnPoints(request, session, 1_500_000);
      await openHome(page, session);
      for (const screen of SIGNED_IN) await checkScreen(page, screen, setting, largeText);
    });
  });
}
