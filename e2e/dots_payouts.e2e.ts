/*
 * Walks one user through the whole Dots payout flow in the browser, from recipient details and the
 * mailed code to tax details, a PayPal method and the payout itself. The service is reset and
 * given a session and 1,000,000 points before the app opens, and each screen is reached from the
 * one before it, so the steps cannot be reordered. Along the way the test checks the route stack
 * and takes screenshots, and at the end it compares the service's own records with what the screen
 * claims.
 */
import { type Page, type TestInfo } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, stack } from './support/phone';

const PAYEE = 'ada.payee@example.com';

/**
 * outputPath puts the picture in this test's own directory, so parallel tests do not overwrite
 * each other's files, and disabled animations keep a half-finished transition out of it.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a new payee gets through the Dots steps and a payout of 2.5 takes exactly 250,000 points', async ({
  page,
  request,
}, testInfo) => {
  await resetService(request);
  const session = await signInOnService(request);
  // Points earned, on the ledger as an offer would put them there.
  await request.post(`/dev/users/${session.user_id}/points`, { data: { points: 1_000_000 } });
  await openHome(page, session);
  await expect(page.getByText(' 1M QPoints').first()).toBeVisible();

  // No screen offers the flow; a tester opens it from the device panel.
  await page.evaluate(() => window.device!.openRoute('/dots-users-add', {}));
  await expect(heading(page, 'Recipient Details')).toBeVisible();
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Lovelace');
  await page.getByLabel('Email').fill(PAYEE);
  await page.getByLabel('Country Code').fill('1');
  await page.getByLabel('Phone Number').fill('2025550143');
  // the country code's box stands level with the phone field's
  const [country, phone] = await Promise.all(
    ['Country Code', 'Phone Number'].map((name) => page.getByLabel(name).boundingBox()),
  );
  expect([country!.y, country!.height]).toEqual([phone!.y, phone!.height]);
  await snapshot(page, testInfo, '1-recipient-details');
  await page.getByRole('button', { name: 'Start' }).click();

  await expect(heading(page, 'Verify OTP')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Resend code in \d+ s$/ })).toBeDisabled();
  const mails = await (await request.get(`/dev/mail?to=${PAYEE}`)).json();
  // The word boundaries accept only a run of exactly six digits, so part of a longer number such
  // as 2025550143 is not taken for the code. The mail is fetched only once 'Verify OTP' shows, as
  // the details are sent by 'Start'.
  const code = /\b(\d{6})\b/.exec(mails[0].body)![1]!;
  // Whatever the mailed code is, this one differs: if it happens to be 000000, 111111 is used.
  const wrong = code === '000000' ? '111111' : '000000';

  await page.getByLabel('OTP').fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toContainText('This code is not correct.');
  await snapshot(page, testInfo, '2-wrong-code');
  // A refused code leaves the user on the verify step, with no compliance route added.
  expect(await stack(page)).toEqual(['/dashboard', '/dots-users-add', '/dots-users-verify']);

  await page.getByLabel('OTP').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(heading(page, 'Tax Compliance')).toBeVisible();
  expect(await stack(page)).toEqual([
    '/dashboard',
    '/dots-users-add',
    '/dots-users-verify',
    '/dots-users-compliance',
  ]);

  await page.getByLabel('Entity Type').fill('individual');
  await page.getByLabel('Social Security Number', { exact: true }).fill('123-45-6789');
  await expect(page.getByLabel('Social Security Number', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );
  await page.getByLabel('Date of birth (year-month-day)*').fill('1990-05-17');
  await page.getByLabel('Address', { exact: true }).fill('1 Main Street');
  await page.getByLabel('City').fill('Springfield');
  await page.getByLabel('State').fill('IL');
  await page.getByLabel('Zip/Postal Code').fill('62701');
  await page.getByLabel('Country', { exact: true }).fill('US');
  await snapshot(page, testInfo, '3-tax-details');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(heading(page, 'Manage Payout Method')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Paypal' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Email').fill('ada@paypal.example');
  await snapshot(page, testInfo, '4-paypal-method');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Updated' })).toBeVisible();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Withdrawal Amount : $10.0')).toBeVisible();
  // The screen values 1,000,000 points at $10.0, so a dollar is 100,000 points and 2.5 dollars are
  // 250,000. That leaves $7.5 on this screen and 750K points on the home screen.
  await page.getByLabel('Amount').fill('2.5');
  await snapshot(page, testInfo, '5-payout');
  await page.getByRole('button', { name: 'Pay out to Paypal' }).click();
  await page
    .getByRole('dialog', { name: 'Redeem $2.50' })
    .getByRole('button', { name: 'Yes' })
    .click();

  const success = page.getByRole('dialog', { name: 'Ka-ching! Money sent!' });
  await expect(success).toContainText('The amount has been processed to your bank account.');
  // Only presence in the document is asked for here, while the success dialog is still open over
  // the page.
  await expect(page.getByText('Withdrawal Amount : $7.5')).toBeAttached();
  await snapshot(page, testInfo, '6-money-sent');

  // The service's side: one payout and one movement of exactly 250,000 points.
  const state = await (await request.get('/dev/state')).json();
  expect(state.data.dots_payouts).toEqual([
    expect.objectContaining({ amount: '2.5', points: 250_000, platform: 'paypal' }),
  ]);
  const devPage = await (await request.get('/dev/')).text();
  // The global match lists every occurrence, so a second movement would add an entry and break the
  // equality.
  expect(devPage.match(/dots:payout:\d+/g)).toEqual(['dots:payout:1']);
  expect(devPage).not.toContain('123-45-6789');

  await success.getByRole('button', { name: 'Home Page' }).click();
  await expect(page.getByText(' 750K QPoints').first()).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});
