/*
 * Follows an account through a password reset, its deletion and the history of its points,
 * checking both what the app shows and what the service then accepts. Several tests take a session
 * from the service first and call it again through `callService` after the change: error 1012
 * shows that the old token no longer works. `earnPoints`, `setUsage` and `silentPush` bring in the
 * points that the balance and history checks need. The service is reset before each test, because
 * a changed password or a deleted account would break the next one.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { GREETING, openHome, pullToRefresh } from './support/home';
import { launch, resetService, seedPhone, signInOnService, type SignInData } from './support/phone';
import { appHeaders, earnPoints, snapshot } from './support/rewards';
import { ledger, setUsage, silentPush } from './support/usage';

test.beforeEach(async ({ request }) => resetService(request));

const TEST_EMAIL = 'test@oriv.dev';

async function mailedCode(page: Page, to = TEST_EMAIL): Promise<string> {
  // Asks once without waiting, so call it only after the screen shows that a code was sent; before
  // that it throws or returns the code of an older mail.
  const response = await page.request.get(`/dev/mail?to=${encodeURIComponent(to)}`);
  const [newest] = (await response.json()) as { body: string }[];
  const code = /\b\d{6}\b/.exec(newest?.body ?? '')?.[0];
  if (!code) throw new Error(`No code was mailed to ${to}`);
  return code;
}

/** A call of the service as the app makes it, with the user's token. */
function callService(
  request: APIRequestContext,
  session: SignInData,
  path: string,
  form?: Record<string, string>,
) {
  // The token travels in these headers, so a session kept from before a change can be tried again
  // after it.
  const headers = appHeaders(session);
  // The presence of `form` picks the method: 'offers/activate' with fields becomes a multipart
  // POST, 'dashboard' without them a GET.
  return form
    ? request.post(`/api/v1/${path}`, { headers, multipart: form })
    : request.get(`/api/v1/${path}`, { headers });
}

async function signIn(page: Page, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(TEST_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('a forgotten password: a mailed code, a new password, and the old one and its session gone', async ({
  page,
  request,
}) => {
  // Taken before the reset, so that there is a token from the time of the old password to try
  // afterwards.
  const oldSession = await signInOnService(request);
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(TEST_EMAIL);
  await page.getByRole('button', { name: 'Forgot password?' }).click();

  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // The address typed on the sign-in screen is carried over, and the reset hands it back at the
  // end.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(TEST_EMAIL);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(`Type the code we mailed to ${TEST_EMAIL}`)).toBeVisible();
  await expect(page.getByRole('button', { name: /Resend code in \d+/ })).toBeDisabled();
  await snapshot(page, 'reset-code');

  await page.getByRole('textbox', { name: 'Code, 6 digits' }).fill(await mailedCode(page));
  // 'Confirm new password' contains this label, as matching ignores case; `exact` keeps the
  // locator to one field.
  await page.getByLabel('New password', { exact: true }).fill('brandNew7');
  await page.getByLabel('Confirm new password', { exact: true }).fill('brandNew7');
  await page.getByRole('button', { name: 'Set new password' }).click();

  await expect(
    page.getByText('Your password was changed. Sign in with the new one.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(TEST_EMAIL);
  expect((await (await callService(request, oldSession, 'dashboard')).json()).error.code).toBe(
    1012,
  );

  // The old password goes first: its refusal leaves the form open, and the second `signIn`
  // replaces what was typed.
  await signIn(page, 'Test1234');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await signIn(page, 'brandNew7');
  await expect(page.getByRole('heading', { name: 'Hey, Test User' })).toBeVisible();
});

test('deleting the account from Settings signs out, and the address can sign up again', async ({
  page,
  request,
}) => {
  const session = await signInOnService(request);
  // Credited before Home opens, so the app loads this balance at its start.
  await earnPoints(request, session, 150_000);
  await openHome(page, session);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Delete account' }).click();

  // 150,000 points appear as $1.50, which is 100,000 points to the dollar.
  await expect(page.getByText('your balance of 150,000 QPoints ($1.50)')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('Test1234');
  // Pressed on purpose with the box unticked: the press has to be refused, and the hint has to be
  // tied to the checkbox as its description.
  await page.getByRole('button', { name: 'Delete my account' }).click();
  const understood = page.getByRole('checkbox', { name: /I understand/ });
  await expect(understood).toHaveAccessibleDescription('Please tick the box first.');
  await understood.check();
  await snapshot(page, 'delete-account');
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByText('Your account was deleted.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // nothing of the person stays on the phone; the phone's own settings do
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort(),
  );
  expect(stored).not.toContain('user_data');
  expect(stored).not.toContain('fcm_token');
  expect(stored).toContain('introduction_complete');
  // Searches everything in localStorage, not just the keys listed above, so the address would also
  // be found inside the stored login data.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('test@oriv.dev');
  // The token from before the deletion is refused, whatever the app itself has cleared.
  expect((await (await callService(request, session, 'dashboard')).json()).error.code).toBe(1012);
  await signIn(page, 'Test1234');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();

  // The address is free again: the sign-up form gets as far as the mailed code.
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Test Again');
  await page.getByRole('textbox', { name: 'Email' }).fill(TEST_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill('again1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('again1');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  expect(await mailedCode(page)).toMatch(/^\d{6}$/);
});

test('an account deleted on one phone leaves the other phone signed out at its next call', async ({
  page,
  browser,
  request,
}) => {
  const session = await signInOnService(request);
  await openHome(page, session);
  // The same account signs in by hand on a second, smaller phone.
  const { baseURL } = test.info().project.use;
  // A new context has storage of its own, so the second phone knows nothing of the first one's
  // sign-in. `baseURL` lets its page open relative paths.
  const otherPhone = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
  });
  const other = await otherPhone.newPage();
  await seedPhone(other, { introductionComplete: true });
  // with usage access granted, no usage dialog comes up 3 s into its session over the pull below
  await other.evaluate(() => localStorage.setItem('oriv.device.usageAccess', 'true'));
  // Launched after the storage is filled, so the app finds both settings when it starts.
  await launch(other, 'Sign Up');
  await other.getByRole('button', { name: 'Login' }).click();
  await signIn(other, 'Test1234');
  await expect(other.getByRole('heading', { name: GREETING })).toBeVisible();
  await snapshot(other, 'other-phone-signed-in');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByLabel('Password', { exact: true }).fill('Test1234');
  await page.getByRole('checkbox', { name: /I understand/ }).check();
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Your account was deleted.')).toBeVisible();

  // Its next call, a pull to refresh, hears that the session is gone.
  await pullToRefresh(other);
  // Nobody signed out on this phone: the refused call alone has to bring up the sign-in screen.
  await expect(other.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await snapshot(other, 'other-phone-signed-out');
  // The test made this context itself, so it closes it too; the `page` fixture is closed by
  // Playwright.
  await otherPhone.close();
});

test('History lists the points an offer paid and a gift card took, newest first', async ({
  page,
  request,
}) => {
  const session = await signInOnService(request);
  await openHome(page, session);
  const activation = await callService(request, session, 'offers/activate', {
    offer_id: 'tilesaga',
  });
  expect((await activation.json()).success).toBe(true);
  // The offer is active before the usage is set, and the push then makes the app upload it. The
  // credits read below come from that upload.
  await setUsage(page, { 'com.playfulbits.tilesaga': 45 });
  await silentPush(page, request);
  const earned = (await ledger(request, session)).filter((row) =>
    row.source.startsWith('offer-event:'),
  );
  // With no credits the loop further down would run zero times and check nothing.
  expect(earned.length).toBeGreaterThan(0);
  // Claimed after the credits, so there are points to pay with and the gift card is the newest
  // row.
  const claim = await callService(request, session, 'gift-cards', {
    product_id: '103',
    amount: '0.29',
  });
  expect(await claim.json()).toMatchObject({ success: true });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'History' }).click();
  const rows = page.getByRole('listitem');
  // One row for each credit and one for the gift card: three credits make four rows.
  await expect(rows).toHaveCount(earned.length + 1);
  await expect(rows.first()).toContainText('Gift card');
  // Writes the points the way the list does: 250000 becomes '250,000'.
  const grouped = (points: number) => points.toLocaleString('en-US');
  for (const row of earned) {
    // Two credits of the same size match the same text, so `first()` settles on one row.
    await expect(
      page
        .getByRole('listitem')
        .filter({ hasText: `+${grouped(row.points)}` })
        .first(),
    ).toContainText('Tile Saga');
  }
  await snapshot(page, 'history-points');

  await page.getByRole('tab', { name: 'Redemptions' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('Sent');
  await snapshot(page, 'history-redemptions');
});
