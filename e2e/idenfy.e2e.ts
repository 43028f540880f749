/*
 * Claims a five-dollar reward under three verification states and follows where the app goes. Each
 * test begins with a reset service, a fresh sign-in kept in `session`, and enough points to claim.
 * With 'needed', the claim asks for confirmation and opens the vendor's page, whose answer leads
 * to a result screen; 'approved' lets the claim through, and 'review' ends on a pending screen.
 * Redemptions are read from the service, so a claim counts only if it was recorded there.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { debugLog, resetService, signInOnService, stack, type SignInData } from './support/phone';
import {
  earnPoints,
  openRedeemTab,
  option,
  redemptions,
  setVerification,
  snapshot,
} from './support/rewards';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
  await earnPoints(request, session, 1_000_000);
});

/** Opens Nimbus Books and taps "Claim now" on its 5-dollar option. */
async function claimFiveDollars(page: Page) {
  await openHome(page, session);
  await openRedeemTab(page);
  await page.getByRole('button', { name: /^Nimbus Books/ }).click();
  await option(page, 'Details: 5').getByRole('button', { name: 'Claim now' }).click();
}

// One test is registered for each decision: "Approve" must end on '/idenfy-success' and "Deny" on
// '/idenfy-error'.
for (const { decision, screen, heading } of [
  { decision: 'Approve', screen: '/idenfy-success', heading: 'ID Verification success' },
  { decision: 'Deny', screen: '/idenfy-error', heading: 'ID Verification failed' },
]) {
  test(`"${decision}" on the vendor's page brings the app to ${screen}`, async ({
    page,
    request,
    context,
  }) => {
    await setVerification(request, session, 'needed');
    await claimFiveDollars(page);
    await expect(page.getByRole('heading', { name: 'Verify your ID' })).toBeVisible();
    await snapshot(page, 'id_confirm');

    // "No" asks for no token and claims nothing
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('heading', { name: 'Verify your ID' })).toHaveCount(0);
    expect(await page.evaluate(() => window.device!.calls('url'))).toEqual([]);

    await option(page, 'Details: 5').getByRole('button', { name: 'Claim now' }).click();
    // The wait begins before the tap, because the new page could open before a listener added
    // afterwards was in place.
    const vendorOpens = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Yes' }).click();
    const vendor = await vendorOpens;
    await vendor.waitForLoadState();
    const address = new URL(vendor.url());
    expect(address.pathname).toBe('/dev/idenfy/api/v2/redirect');
    // the token's "=" (and any "+" or "/") arrive encoded, so the token arrives whole
    expect(address.search).toMatch(/^\?authToken=[A-Za-z0-9%]+%3D$/);
    // `searchParams` undoes the percent-encoding, so "%3D" is "=" again. The pattern then asks for
    // 43 base64 characters and one "=", 44 in total, which is the length 32 bytes encode to.
    const token = address.searchParams.get('authToken')!;
    expect(token).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // neither the debug log nor the panel's record of opened links holds it
    const recorded = await page.evaluate(() => JSON.stringify(window.device!.calls('url')));
    const seen = [...(await debugLog(page)), recorded].join('\n');
    // Looking for the first 20 characters also finds a token that was cut short in the log. The
    // encoded form needs its own search, since a "+" would appear there as "%2B".
    expect(seen).not.toContain(token.slice(0, 20));
    expect(seen).not.toContain(encodeURIComponent(token).slice(0, 20));
    await snapshot(vendor, 'vendor_page');

    // The decision button closes the vendor's page, so this listener too must be in place before
    // the click.
    const closed = vendor.waitForEvent('close');
    await vendor.getByRole('button', { name: decision }).click();
    await closed;

    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // The result screen is the only entry: the reward screens the claim started from are no longer
    // beneath it.
    expect(await stack(page)).toEqual([screen]);
    await snapshot(page, screen.slice(1));
    // Even "Approve" redeems nothing by itself; the reward has to be claimed again afterwards.
    expect(await redemptions(request)).toEqual([]);

    await page.getByRole('button', { name: 'Back to Homepage' }).click();
    await expect(page.getByRole('heading', { name: 'Hey, Test User' })).toBeVisible();
    expect(await stack(page)).toEqual(['/dashboard']);
  });
}

test('an approved user claims straight away afterwards', async ({ page, request }) => {
  await setVerification(request, session, 'approved');
  await claimFiveDollars(page);
  // An approved user still gets the confirmation, but "Yes" now makes the claim instead of opening
  // the vendor's page.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please check your mail for details')).toBeVisible();
  expect(await redemptions(request)).toHaveLength(1);
});

test('a verification in review shows the pending screen instead of a claim', async ({
  page,
  request,
}) => {
  await setVerification(request, session, 'review');
  await claimFiveDollars(page);
  await expect(page.getByRole('heading', { name: 'We’re on it..' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Verify your ID' })).toHaveCount(0);
  // Unlike the result screens, the pending screen lies on top of the reward screens, so those stay
  // in the stack.
  expect(await stack(page)).toEqual(['/rewards', '/rewards_view', '/idenfy-pending']);
  await snapshot(page, 'idenfy_pending');
  expect(await redemptions(request)).toEqual([]);
});
