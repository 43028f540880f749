import { type Page } from '@playwright/test';
import { focusEscapingFrom } from './support/focus';
import { expect, test } from './support/journey';
import { resetService, seedPhone, signInOnService, stack } from './support/phone';
import { earnPoints, ledgerTotals, redemptions, snapshot } from './support/rewards';

/**
 * The app with a keyboard alone, as a user without a touch screen or with a switch device
 * meets it: Tab, Shift+Tab, Enter and Escape, typing into fields, and nothing else.
 */

/** What the focused element is called: its label, its text or its field's label. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const input = element as HTMLInputElement;
    const label = input.labels?.[0]?.textContent ?? '';
    return (
      (element.getAttribute('aria-label') ?? label ?? '').trim() ||
      (element.textContent ?? '').trim().replace(/\s+/g, ' ')
    );
  });
}

/** Tabs (or, with `back`, Shift+Tabs) until the focused control is `name`. */
async function tabTo(page: Page, name: string | RegExp, back = false): Promise<void> {
  const seen: string[] = [];
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const current = await focusedName(page);
    if (typeof name === 'string' ? current === name : name.test(current)) return;
    seen.push(current);
  }
  throw new Error(`Tab never reached "${String(name)}"; it passed: ${seen.join(' | ')}`);
}

/** The new screen has the focus on its heading: a screen reader says its name. */
async function expectScreenAnnounced(page: Page, heading: string | RegExp): Promise<void> {
  await expect(page.locator(':focus')).toHaveRole('heading');
  await expect(page.locator(':focus')).toHaveAccessibleName(heading);
}

/** Tabs through a dialog twice over: the focus never leaves it. */
async function expectFocusKeptIn(page: Page, dialogHeading: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: dialogHeading });
  await expect(dialog).toBeVisible();
  expect(await focusEscapingFrom(page, dialog)).toBeNull();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** A phone that has given the app usage access: no usage dialog comes up over the journey. */
async function grantUsageAccess(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('oriv.device.usageAccess', 'true'));
}

test('signs in, opens an offer and comes back with the keyboard alone', async ({ page }) => {
  await seedPhone(page, { introductionComplete: true });
  await grantUsageAccess(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(page).toHaveTitle('Welcome · Oriv');

  await tabTo(page, 'Login');
  await page.keyboard.press('Enter');
  await expectScreenAnnounced(page, 'Sign In');
  await expect(page).toHaveTitle('Sign In · Oriv');

  await tabTo(page, 'Email');
  await page.keyboard.type('test@oriv.dev');
  await tabTo(page, 'Password');
  await page.keyboard.type('Test1234');
  await tabTo(page, 'Login');
  await page.keyboard.press('Enter');

  await expectScreenAnnounced(page, 'Hey, Test User');
  await expect(page).toHaveTitle('Home · Oriv');
  await tabTo(page, 'Offers');
  await page.keyboard.press('Enter');
  await expectScreenAnnounced(page, 'Offers');
  await expect(page).toHaveTitle('Offers · Oriv');

  await tabTo(page, /Tile Saga/);
  await page.keyboard.press('Enter');
  await expectScreenAnnounced(page, 'Earn Details');
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  await snapshot(page, 'keyboard-offer-detail');

  // Back sits before the title, as it stands at the bar's start
  await tabTo(page, 'Back', true);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Offers · Oriv');
  // the focus is where the user left the catalogue: on the offer they opened
  await expect.poll(() => focusedName(page)).toMatch(/Tile Saga/);
  expect(await stack(page)).toEqual(['/offers']);
});

test('claims a gift card with the keyboard alone, the question keeping the focus', async ({
  page,
  request,
}) => {
  const session = await signInOnService(request);
  await earnPoints(request, session, 600_000);
  await seedPhone(page, { introductionComplete: true, signIn: session });
  await grantUsageAccess(page);
  await page.goto('/');
  await expectScreenAnnounced(page, 'Hey, Test User');

  await tabTo(page, 'Redeem');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Redeem · Oriv');
  await tabTo(page, /^Pixel Coins/);
  await page.keyboard.press('Enter');
  await expectScreenAnnounced(page, 'Redeem');
  await expect(page.getByRole('heading', { name: 'Pixel Coins' })).toBeVisible();

  const claim = page
    .getByRole('group', { name: 'Details: 4.99', exact: true })
    .getByRole('button', { name: 'Claim now' });
  await tabTo(page, 'Claim now');
  await expect(claim).toBeFocused();
  await page.keyboard.press('Enter');
  await expectFocusKeptIn(page, 'Redeem $4.99');
  await snapshot(page, 'keyboard-claim-dialog');

  // Escape is the keyboard's back, which this question does not answer: it stays, and keeps
  // the focus; "No" closes it and gives the focus back to what opened it
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toBeVisible();
  await expectFocusKeptIn(page, 'Redeem $4.99');
  await tabTo(page, 'No');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toHaveCount(0);
  await expect(claim).toBeFocused();
  expect(await redemptions(request)).toEqual([]);

  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toBeVisible();
  await tabTo(page, 'Yes');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Please check your mail for details')).toBeVisible();
  expect(await ledgerTotals(request, session)).toEqual({ earned: 600_000, redeemed: 499_000 });
});
