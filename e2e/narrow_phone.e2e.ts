/*
 * Checks that the app's layout still fits a 360 × 640 screen. Before each test the service is
 * reset and a user signed in on it; the session goes into a module variable, with which each test
 * opens Home. The tests then measure rendered boxes and image proportions, because a visibility
 * check alone would pass a displaced bar, a squeezed line or an over-cropped picture.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, type SignInData } from './support/phone';
import { earnPoints, openRedeemTab } from './support/rewards';

/** A small phone: 360 × 640, where a layout that fits 412 × 915 runs out of room. */
test.use({ viewport: { width: 360, height: 640 } });

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

/**
 * Playwright gives null for an element that is not visible, so that case fails here and not at a
 * later property read. Coordinates are relative to the viewport, so callers can compare them with
 * its height.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('the Offers tab without a connection keeps its tab bar at the foot of the screen', async ({
  page,
  context,
}) => {
  await openHome(page, session);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();

  await expect(page.getByText('The offers could not be loaded.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  const bar = await box(page.getByRole('navigation'));
  // The bar's lower edge must lie past 638: one at y 584 and 56 high ends at 640 and passes, one
  // ending at 637 fails.
  expect(bar.y + bar.height).toBeGreaterThan(640 - 2);
  await page.screenshot({ path: 'test-results/narrow-offers-offline.png' });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
});

test('the drawer shows the name and the e-mail whole', async ({ page }) => {
  await openHome(page, session);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper').first();
  for (const text of ['Test User', 'test@oriv.dev']) {
    const line = drawer.getByText(text, { exact: true });
    await expect(line).toBeVisible();
    // a line of 14 px text or more, not squeezed
    expect((await box(line)).height).toBeGreaterThanOrEqual(16);
  }
  await page.screenshot({ path: 'test-results/narrow-drawer.png' });
});

test('a gift card’s picture keeps the card’s edges in view', async ({ page, request }) => {
  await earnPoints(request, session, 10_000);
  await openHome(page, session);
  await openRedeemTab(page);
  await page.getByText('Nimbus Books').first().click();
  const picture = page.locator('img.MuiAvatar-img:visible').first();
  await expect(picture).toBeVisible();
  // naturalWidth stays 0 until the file has loaded, and the ratio below would then be 0 / 0, which
  // no comparison accepts.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const shown = await box(picture);
  // A 300 × 200 image has the ratio 1.5, so the box must exceed 1.35: 320 × 220 (1.45) passes, 320
  // × 250 (1.28) fails.
  const [width, height] = await picture.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // cropped to cover, as on a large phone: no more of the picture lost than there
  expect(shown.width / shown.height).toBeGreaterThan((width! / height!) * 0.9);
  await page.screenshot({ path: 'test-results/narrow-gift-card.png' });
});
