import { expect, type Page } from '@playwright/test';
import { seedPhone, untilTapsLand, type SignInData } from './phone';

/** What the home screen greets the seeded test user with. */
export const GREETING = 'Hey, Test User';

/**
 * Opens the home screen of a signed-in user (the test user unless `greeting` names another).
 * With usage access granted (the default), the usage dialog does not come up 3 seconds into
 * the session, and the usage upload runs instead.
 */
export async function openHome(
  page: Page,
  session: SignInData,
  { usageAccess = true, greeting = GREETING }: { usageAccess?: boolean; greeting?: string } = {},
): Promise<void> {
  await seedSignedInPhone(page, session, usageAccess);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: greeting })).toBeVisible();
}

/** Leaves the phone signed in, with usage access granted or not, before the app starts. */
export async function seedSignedInPhone(
  page: Page,
  session: SignInData,
  usageAccess = true,
): Promise<void> {
  await seedPhone(page, { introductionComplete: true, signIn: session });
  await page.evaluate(
    (granted) => localStorage.setItem('oriv.device.usageAccess', String(granted)),
    usageAccess,
  );
}

/** A pull down from the top of the list with the mouse, as a finger would do it. */
export async function pullToRefresh(page: Page): Promise<void> {
  await untilTapsLand(page);
  const start = await page.getByRole('heading', { name: 'Hot Offers' }).boundingBox();
  const x = start!.x + 40;
  const y = start!.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 24);
  await page.mouse.up();
}
