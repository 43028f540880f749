/*
 * Checks how the app fits a phone's edges: its bars move clear of the system bars once these are
 * switched on in the device panel, and the launch screen is told to hide after a start.
 */
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService } from './support/phone';

test.beforeEach(async ({ request }) => resetService(request));

test('with the system bars over the app, its bars stay clear of them', async ({
  page,
  request,
}) => {
  await openHome(page, await signInOnService(request));
  const tabBar = page.getByRole('navigation').last();
  const height = page.viewportSize()!.height;
  // The tab bar first ends at the window's bottom edge; precision 0 tolerates less than half a
  // pixel.
  expect((await tabBar.boundingBox())!.y + (await tabBar.boundingBox())!.height).toBeCloseTo(
    height,
    0,
  );

  await page.getByRole('button', { name: 'Open the device panel' }).click();
  await page.getByRole('switch', { name: /System bars over the app/ }).check();
  await page.getByRole('button', { name: 'Close the device panel' }).click();

  const top = await page.locator('#root').boundingBox();
  const bar = (await tabBar.boundingBox())!;
  // Both ends give up 24 pixels: in a window 800 high the app starts at 24 and the tab bar ends at
  // 776.
  expect(top!.y).toBe(24);
  expect(bar.y + bar.height).toBeCloseTo(height - 24, 0);
  // The strip under the status bar shows the app bar's dark colour.
  expect(
    await page.evaluate(() => getComputedStyle(document.getElementById('phone')!).backgroundColor),
  ).toBe('rgb(0, 36, 51)');
});

test('the launch screen is told to go once the page has painted its splash', async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.device?.calls('app').map((call) => call.name)))
    .toContain('hideLaunchScreen');
});
