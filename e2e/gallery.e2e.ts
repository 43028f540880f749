/*
 * Starts with the component gallery open over the welcome screen, then tests some of its
 * components and how two dialogs answer back and outside taps. Navigation is read from the stack,
 * where the gallery appears as 'screen' and an open dialog as 'dialog' on top of it. The service
 * is reset and the phone seeded before the page loads, because the app reads its starting state as
 * it loads.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { resetService, seedPhone, stack, untilTapsLand } from './support/phone';

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await seedPhone(page, { introductionComplete: true });
  await page.goto('/');
  // The gallery goes on top of the first screen, so that screen must have been chosen.
  await page.waitForFunction(() => window.device?.stack().join() === '/welcome');
  await openGallery(page);
});

async function openGallery(page: Page) {
  await page.getByRole('button', { name: 'Open the device panel' }).click();
  // Role names match as case-insensitive substrings by default, so `exact` keeps out a longer name
  // that merely contains "gallery".
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await page.getByRole('button', { name: 'Close the device panel' }).click();
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
}

test('the device panel opens the gallery over the app, and back leaves it', async ({ page }) => {
  expect(await stack(page)).toEqual(['/welcome', 'screen']);
  // `nth` counts from zero, so this is the second button named "Sign In", the one shown as busy.
  await expect(page.getByRole('button', { name: 'Sign In' }).nth(1)).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(page.getByRole('slider', { name: 'Choose Your Age' })).toHaveAttribute(
    'aria-valuenow',
    '18',
  );

  await page.getByRole('button', { name: 'Female' }).click();
  await expect(page.getByRole('button', { name: 'Female' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The count of 1 shows that the single tap above was reported once, not twice.
  await expect(page.getByText('OrivComponentGenderSelect · reported: 1')).toBeVisible();

  await page.getByRole('textbox', { name: 'Dob' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('combobox', { name: 'year' })).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();

  // The picker has to be gone first: this one back press must take off the gallery itself and
  // leave only '/welcome'.
  await page.evaluate(() => window.device!.pressBack());
  await expect.poll(() => stack(page)).toEqual(['/welcome']);
});

test('the suspension dialog marks its words and refuses back and a tap outside', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open OrivDialogUserBlocked' }).click();
  const dialog = page.getByRole('dialog', { name: 'Account Flagged' });
  await expect(dialog).toBeVisible();
  // An exact text match picks the element holding just the marked words, so the colour read is
  // theirs and not that of the sentence around them.
  await expect(dialog.getByText('suspicious activity', { exact: true })).toHaveCSS(
    'color',
    'rgb(168, 84, 0)',
  );
  await expect(dialog.getByText('Discord', { exact: true })).toHaveCSS('color', 'rgb(31, 99, 184)');
  await expect(dialog).not.toContainText('<orange>');
  const picture = dialog.locator('img[src$="/suspended.png"]');
  // `naturalWidth` stays 0 while an image is loading and when it fails, so a positive value proves
  // the picture arrived.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  await page.evaluate(() => window.device!.pressBack());
  // a deliberate tap, not the rest of the burst that opened the dialog
  await untilTapsLand(page);
  await page.mouse.click(8, 8);

  await expect(dialog).toBeVisible();
  expect(await stack(page)).toEqual(['/welcome', 'screen', 'dialog']);
});

test('the review dialog closes on back and on a tap outside', async ({ page }) => {
  const open = page.getByRole('button', { name: 'Open OrivDialogPendingApproval' });
  const dialog = page.getByRole('dialog', { name: 'Your request is in review!' });

  await open.click();
  await expect(dialog).toBeVisible();
  await page.evaluate(() => window.device!.pressBack());
  await expect(dialog).toBeHidden();

  // The dialog is opened a second time because the back press has already closed the first one,
  // and the tap needs one of its own.
  await open.click();
  await expect(dialog).toBeVisible();
  // a deliberate tap, not the rest of the burst that opened the dialog
  await untilTapsLand(page);
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  expect(await stack(page)).toEqual(['/welcome', 'screen']);
});
