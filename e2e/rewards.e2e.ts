/*
 * Three ways of spending points are driven through the app here: a gift card option, the PayPal
 * banner and the older payout form. Each test credits points on the service before the app starts,
 * then claims through the screens. The outcome is checked twice, once in what the page shows and
 * once in the ledger, redemptions or mails the service holds. The amounts follow one rate, 100,000
 * points to a dollar, so changing a credited sum changes the shortfalls and balances expected
 * further down.
 */
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, stack, type SignInData } from './support/phone';
import {
  earnPoints,
  ledgerTotals,
  mails,
  openRedeemTab,
  option,
  redemptions,
  snapshot,
} from './support/rewards';

/**
 * Reassigned before each test. The ledger helpers and the app must get the same session, or the
 * points would be credited to one sign-in and looked for under another.
 */
let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

test('a gift card redeemed with earned points costs exactly its option', async ({
  page,
  request,
}) => {
  // Enough for the 4.99 option (499,000) but not for 19.99 (1,999,000), so one run meets both an
  // affordable and an unaffordable option.
  await earnPoints(request, session, 600_000);
  await openHome(page, session);
  await openRedeemTab(page);
  // The tab takes the dashboard's place instead of lying on top of it, so a device back press has
  // no screen beneath to return to.
  expect(await stack(page)).toEqual(['/rewards']);
  // a tab screen: the first back press only warns
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('Tap back again to leave')).toBeVisible();
  expect(await stack(page)).toEqual(['/rewards']);

  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('Nimbus Books');
  await expect(cards.first()).toContainText('Starting from $5.0');
  await expect(
    page.getByRole('button', { name: /^Lumen Music, Starting from €10\.0/ }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Nordlys Design, Starting from 100\.0 kr\./ }),
  ).toBeVisible();

  await snapshot(page, 'rewards');
  await page.getByRole('button', { name: 'Search' }).click();
  // Typed in capitals to match "Pixel Coins", so the search has to ignore case. `cards` is looked
  // up afresh at each use and now counts the filtered list.
  await page.getByRole('textbox', { name: 'Redeem' }).fill('PIX');
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: /^Pixel Coins/ }).click();

  await expect(page.getByRole('heading', { name: 'Pixel Coins' })).toBeVisible();
  await expect(page.getByText('3 Gifts')).toBeVisible();
  // the options in the service's order, not sorted by their keys
  await expect(page.getByRole('group')).toHaveText([
    /^Details: 4\.99/,
    /^Details: 19\.99/,
    /^Details: 0\.29/,
  ]);
  // 1,999,000 needed less 600,000 held leaves 1,399,000.
  await expect(option(page, 'Details: 19.99')).toContainText('You need 1,399,000 more QPoints');
  await expect(option(page, 'Details: 19.99')).toContainText('2M');
  // An option out of reach has no button at all, not a disabled one.
  await expect(option(page, 'Details: 19.99').getByRole('button')).toHaveCount(0);
  await snapshot(page, 'rewards_view');

  // "No" sends nothing
  await option(page, 'Details: 4.99').getByRole('button', { name: 'Claim now' }).click();
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toBeVisible();
  await snapshot(page, 'payout_confirm');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toHaveCount(0);
  // Asked of the service itself, since a closed dialog alone would not show that no redemption was
  // made.
  expect(await redemptions(request)).toEqual([]);

  await option(page, 'Details: 4.99').getByRole('button', { name: 'Claim now' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waiting for this message puts the ledger and mail checks below after the claim has gone
  // through.
  await expect(page.getByText('Please check your mail for details')).toBeVisible();
  // the balance fell at once: 4.99 is out of reach now, 0.29 still is not
  await expect(option(page, 'Details: 4.99')).toContainText('You need 398,000 more QPoints');
  await snapshot(page, 'rewards_view_claimed');
  await expect(
    option(page, 'Details: 0.29').getByRole('button', { name: 'Claim now' }),
  ).toBeVisible();

  // Redeeming leaves the earned total alone and raises a separate one; the balance is the
  // difference, 600,000 - 499,000 = 101,000.
  expect(await ledgerTotals(request, session)).toEqual({ earned: 600_000, redeemed: 499_000 });
  // The array must hold exactly one entry, so the cancelled attempt left nothing behind; fields
  // not named here are free to vary.
  expect(await redemptions(request)).toEqual([
    expect.objectContaining({
      kind: 'gift_card',
      product_name: 'Pixel Coins',
      amount: '4.99',
      points: 499_000,
    }),
  ]);
  const [mail] = await mails(request);
  expect(mail?.subject).toBe('Your Pixel Coins gift card');
  // Nineteen characters from capitals, 2 to 9 and hyphens; a 0, a 1 or a small letter among them
  // fails.
  expect(mail?.body).toMatch(/Code: [A-Z2-9-]{19}/);

  const events = await page.evaluate(() =>
    window.device!.calls('attribution').filter((call) => call.name === 'logEvent'),
  );
  // Both events must have been logged, in whatever order and among whatever others.
  expect(events.map((call) => call.args[0])).toEqual(
    expect.arrayContaining(['rewards_viewed', 'reward_details_viewed']),
  );

  // The first press leaves the gift card for the list, the second leaves the list for the
  // dashboard, unlike the device's back press, which only warned there.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(' 101K QPoints').first()).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});

test("the PayPal banner cashes points out to the account's address", async ({ page, request }) => {
  // Covers the 10 option (1,000,000) but not 25: 2,500,000 - 1,200,000 = 1,300,000 short.
  await earnPoints(request, session, 1_200_000);
  await openHome(page, session);
  await openRedeemTab(page);
  await page.getByRole('button', { name: /PayPal Payout/ }).click();

  await expect(page.getByRole('heading', { name: 'PayPal', exact: true })).toBeVisible();
  await expect(page.getByText('4 Gifts')).toBeVisible();
  await expect(option(page, 'Amount: 25')).toContainText('You need 1,300,000 more QPoints');
  await snapshot(page, 'paypal_view');
  await option(page, 'Amount: 10').getByRole('button', { name: 'Claim now' }).click();
  await expect(page.getByRole('heading', { name: 'Redeem $10' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please check your mail for details')).toBeVisible();
  // 200,000 points are left after the payout, so a second one lacks 800,000.
  await expect(option(page, 'Amount: 10')).toContainText('You need 800,000 more QPoints');

  expect(await ledgerTotals(request, session)).toEqual({ earned: 1_200_000, redeemed: 1_000_000 });
  const [mail] = await mails(request);
  expect(mail?.subject).toBe('Your PayPal payout');
  // No address was typed in this test, so the one in the mail has to come from the account.
  expect(mail?.body).toContain('to test@oriv.dev');
});

test('the older payout form opens by its route and pays from the balance', async ({
  page,
  request,
}) => {
  await earnPoints(request, session, 1_000_000);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/payouts', {}));
  await expect(page.getByText('Withdrawal Amount : $10.0')).toBeVisible();
  await page.getByRole('textbox', { name: 'Amount' }).fill('2.5');
  await page.getByRole('button', { name: /^Venmo/ }).click();
  await expect(page.getByText('Coming Soon')).toBeVisible();
  await snapshot(page, 'payouts');

  await page.getByRole('button', { name: /^Paypal/ }).click();
  // Differs from the account's address, so the mail check at the end can tell which of the two was
  // used.
  await page.getByRole('textbox', { name: 'Email' }).fill('me@paypal.example');
  await page.getByRole('button', { name: 'Send' }).click();
  // Send only leads to the confirmation; the redemption is made by Confirm.
  expect(await redemptions(request)).toEqual([]);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByRole('heading', { name: 'Ka-ching! Money sent!' })).toBeVisible();
  await snapshot(page, 'payout_link_success');
  // 2.5 of the 10.0 on offer was asked for: 2.5 x 100,000 = 250,000, which leaves the 750K shown
  // on the home screen.
  expect(await ledgerTotals(request, session)).toEqual({ earned: 1_000_000, redeemed: 250_000 });
  expect((await mails(request))[0]?.body).toContain('me@paypal.example');
  await page.getByRole('button', { name: 'Home Page' }).click();
  await expect(page.getByText(' 750K QPoints').first()).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});
