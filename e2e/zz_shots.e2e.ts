/*
 * Walks one page through several app screens and saves a picture of each under /tmp/a11y_shots,
 * with no assertion on how they look. The signed-in screens come first; the stored state is then
 * replaced, so the code screen opens without a sign-in record. Fixed waits give each screen time
 * to draw.
 */
import { test } from '@playwright/test';
import { openHome } from './support/home';
import { resetService, signInOnService, seedPhone } from './support/phone';

const shot = (page: import('@playwright/test').Page, name: string) =>
  page.screenshot({ path: `/tmp/a11y_shots/${name}.png`, animations: 'disabled' });

test('shots', async ({ page, request }) => {
  await resetService(request);
  const session = await signInOnService(request);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/dots-users-add', {}));
  await page.waitForTimeout(1500);
  await shot(page, 'dots-add');
  await page.evaluate(() => window.device!.openRoute('/dots-users-verify', {}));
  await page.waitForTimeout(1500);
  await shot(page, 'dots-verify');
  await page.goto('/');
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.device!.openRoute('/profile_view', {}));
  await page.waitForTimeout(1500);
  await shot(page, 'profile');
  // A failed click is swallowed, so the run goes on and the next picture shows whatever is then on
  // screen.
  await page.getByRole('button', { name: /Edit/ }).first().click().catch(() => {});
  await page.waitForTimeout(800);
  await shot(page, 'profile-edit');
  // Clears localStorage before writing the introduction flag, which drops the earlier sign-in.
  await seedPhone(page, { introductionComplete: true });
  await page.goto('/');
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.device!.openRoute('/otp-verify', { email: 'a@b.c' }));
  await page.waitForTimeout(1500);
  await shot(page, 'otp');
  await page.goto('/dev/');
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(800);
  await shot(page, 'devpage');
});
