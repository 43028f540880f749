import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome } from './support/home';
import {
  resetService,
  signInOnService,
  stack,
  untilTapsLand,
  type SignInData,
} from './support/phone';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

/** The screen of `route`, once it is the one shown. */
const shownRoute = (page: Page, route: string) =>
  page.locator(`.oriv-route:not([hidden])[data-route="${route}"]`);

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap whose first tap changes the screen: the second lands on the same spot as soon
 * as `changed` shows the next screen, as a finger's second tap would.
 */
async function doubleTapAcrossChange(page: Page, spot: { x: number; y: number }, changed: Locator) {
  // the first tap of the pair is a fresh one, not the tail of the last change's burst
  await untilTapsLand(page);
  await page.mouse.click(spot.x, spot.y);
  await changed.waitFor();
  await page.mouse.click(spot.x, spot.y);
  // whatever the second tap did has happened once the shield is gone
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

test('the second tap of a double tap that changed the screen lands nowhere', async ({ page }) => {
  await openHome(page, session);
  const seeMore = page.getByRole('button', { name: 'See More' });
  const offersList = shownRoute(page, '/offers');
  await doubleTapAcrossChange(page, await centreOf(seeMore), offersList);
  await expect(offersList.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/offers']);
  await page.screenshot({ path: 'test-results/double-tap-see-more.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const rateUs = await centreOf(page.getByRole('button', { name: /^Rate Us/ }));
  await page.getByRole('button', { name: /^Language/ }).click();
  // the language whose row lies over the store page's row
  const languages = page.getByRole('radio');
  let spot: { x: number; y: number } | undefined;
  for (const radio of await languages.all()) {
    const row = (await radio.locator('xpath=ancestor::label').boundingBox())!;
    if (row.y <= rateUs.y && rateUs.y <= row.y + row.height)
      spot = { x: row.x + row.width / 2, y: rateUs.y };
  }
  expect(spot).toBeDefined();
  await doubleTapAcrossChange(page, spot!, shownRoute(page, '/settings'));
  expect(await page.evaluate(() => window.device!.calls('url'))).toEqual([]);
  expect((await stack(page)).at(-1)).toBe('/settings');
});

test('a screen whose code cannot be fetched leaves the user where they were', async ({ page }) => {
  await openHome(page, session);
  await page.route(/\.js(\?.*)?$/, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();

  await expect(
    page.getByText('Could not reach the service. Check your connection and try again.'),
  ).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
  await page.screenshot({ path: 'test-results/screen-code-blocked.png' });
  // the home screen is drawn and takes input again
  await expect(page.getByRole('heading', { name: /^Hey, / })).toBeVisible();
  await expect(page.locator('.oriv-route[data-route="/dashboard"]')).not.toHaveAttribute('inert');

  await page.unroute(/\.js(\?.*)?$/);
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/rewards']);
});
