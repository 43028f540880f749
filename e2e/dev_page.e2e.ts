/*
 * Opens the dev page in a window 360 pixels wide and checks that the document is no wider than the
 * window and that the reset button is within view.
 */
import { expect, test } from './support/journey';
import { resetService } from './support/phone';

test('the dev page reads on a phone-wide window: only its wide tables scroll sideways', async ({
  page,
  request,
}) => {
  await resetService(request);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/dev/');
  await expect(page.getByRole('heading', { name: 'Sandbox service' })).toBeVisible();
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  // A wide table may scroll inside its own box; if it stretched the document, `scrollWidth` would
  // exceed 360.
  expect(widths.page).toBeLessThanOrEqual(widths.window);
  await expect(page.getByRole('button', { name: 'Reset all data' })).toBeInViewport();
});
