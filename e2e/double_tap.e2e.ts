/*
 * Checks that two quick taps on a control have the effect of one. The tests prepare the service
 * directly over request, open the app as the signed-in user, move to the control and strike it
 * with doubleTap. countRequests watches what the page sends, so its counter must exist before the
 * tap. After the outcome shows, a further pause gives a late duplicate time to leave before the
 * counts are compared, in places also with the service's own records.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, type SignInData } from './support/phone';
import { earnPoints, openRedeemTab, option, redemptions } from './support/rewards';
import { setUsage, uploads } from './support/usage';

/** The app's own headers, for setting the service up as earlier app sessions would have. */
function appHeaders(session: SignInData) {
  return {
    authorization: `Bearer ${session.token}`,
    version: '1.0.0',
    build: '1',
    package: 'com.oriv.rewards',
    platform: 'android',
    lang: 'en',
  };
}

/**
 * Posts to the service with the app's headers and returns the data part of the answer. A refusal
 * fails the test here with the path and the answer's body, rather than later as a missing payee on
 * some screen.
 */
async function callService(
  request: APIRequestContext,
  session: SignInData,
  path: string,
  data: Record<string, unknown>,
) {
  const response = await request.post(`/api/v1/${path}`, { data, headers: appHeaders(session) });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return ((await response.json()) as { data: unknown }).data;
}

/** A confirmed Dots payee with tax details and a PayPal method, as the Dots steps leave one. */
async function dotsPayee(request: APIRequestContext, session: SignInData) {
  const email = 'ada.payee@example.com';
  await callService(request, session, 'dots/users', {
    first_name: 'Ada',
    last_name: 'Lovelace',
    email,
    country_code: '1',
    phone_number: '2025550143',
  });
  // The first call has to come before this read, since the code is in the mail for that address;
  // the code is then what dots/verify_user takes as its token.
  const mails = (await (await request.get(`/dev/mail?to=${email}`)).json()) as { body: string }[];
  const token = /\b(\d{6})\b/.exec(mails[0]!.body)![1]!;
  await callService(request, session, 'dots/verify_user', { token });
  await callService(request, session, 'dots/compliances', {
    entity_type: 'individual',
    tin: '123456789',
    dob: '1990-05-17',
    line_1: '1 Main Street',
    city: 'Springfield',
    state: 'IL',
    postcode: '62701',
    country: 'US',
  });
  await callService(request, session, 'dots/payout_methods', {
    platform: 'paypal',
    email: 'ada@paypal.example',
  });
}

/**
 * Rows by table name, for checking what the service stored and not only what the page sent.
 */
async function tables(request: APIRequestContext): Promise<Record<string, unknown[]>> {
  return ((await (await request.get('/dev/state')).json()) as { data: Record<string, unknown[]> })
    .data;
}

async function tickets(request: APIRequestContext): Promise<unknown[]> {
  return ((await (await request.get('/dev/support-tickets')).json()) as { data: unknown[] }).data;
}

/** The requests the app sends to one endpoint of the service, counted as they leave. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  // The returned function reads the live count, so calling it later gives the total up to that
  // moment. Nothing sent before this listener is added is included, and neither are calls made
  // through request, because the listener belongs to the page.
  let count = 0;
  page.on('request', (sent) => {
    // Only the path is tested, without the query, so a pattern ending in $ works: the one for
    // /payouts matches /api/v1/payouts and /api/v1/dots/payouts, but not
    // /api/v1/dots/payout_methods.
    if (sent.method() === method && path.test(new URL(sent.url()).pathname)) count++;
  });
  return () => count;
}

/**
 * Two quick taps by a finger at the middle of `target`, `gapMs` apart: the second lands on
 * whatever is drawn there by then, busy control, dialog or the next screen.
 */
async function doubleTap(page: Page, target: Locator, gapMs = 200): Promise<void> {
  // The first tap lands on the control: nothing closing (a picker's backdrop) lies over it.
  await target.click({ trial: true });
  // Measured once, so both taps hit the same point even if the control moves or vanishes in
  // between: a box at x 40 with width 200 gives 140. An element that is not visible has no box,
  // but the trial click has already waited for it to show.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw taps skip the waiting and checks of click, which would hold the second one back until the
  // control was enabled again and so hide a duplicate.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

let session: SignInData;

test.beforeEach(async ({ request }) => {
  // Tests below expect exactly one payout, ticket or redemption on the service, which holds only
  // if nothing from an earlier test is left.
  await resetService(request);
  session = await signInOnService(request);
});

test('a double tap on a Dots payout card pays out once and shows one "Ka-ching!"', async ({
  page,
  request,
}) => {
  await earnPoints(request, session, 1_000_000);
  await dotsPayee(request, session);
  const payouts = countRequests(page, 'POST', /\/dots\/payouts$/);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/dots-payouts', {}));
  await page.getByLabel('Amount').fill('0.01');

  await doubleTap(page, page.getByRole('button', { name: 'Pay out to Paypal' }));
  // one question, and one payout once it is answered
  const question = page.getByRole('dialog', { name: 'Redeem $0.01' });
  await expect(question).toBeVisible();
  // One dialog means the second tap neither stacked another question over the first nor closed it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await question.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('dialog', { name: 'Ka-ching! Money sent!' })).toBeVisible();
  // Anything a second request would have drawn has had its time.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(payouts()).toBe(1);
  // The counter shows what left the page, the table what the service kept; a duplicate the service
  // turned away would show up only in the counter.
  expect((await tables(request))['dots_payouts']).toHaveLength(1);
});

test('a double tap on "Start" of the recipient details sends them once', async ({ page }) => {
  const sent = countRequests(page, 'POST', /\/dots\/users$/);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/dots-users-add', {}));
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Lovelace');
  await page.getByLabel('Email').fill('ada.payee@example.com');
  await page.getByLabel('Country Code').fill('1');
  await page.getByLabel('Phone Number').fill('2025550143');

  await doubleTap(page, page.getByRole('button', { name: 'Start' }));

  await expect(page.getByRole('heading', { name: 'Verify OTP', exact: true })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(sent()).toBe(1);
});

test('a double tap on "Save" of a payout method saves it once', async ({ page, request }) => {
  await dotsPayee(request, session);
  // dotsPayee has already stored a method over request; this counter sees only the save made from
  // the dialog.
  const sent = countRequests(page, 'POST', /\/dots\/payout_methods$/);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/dots-payout-methods', {}));
  await page.getByRole('button', { name: 'Edit Paypal' }).click();
  await page.getByRole('dialog').getByLabel('Email').fill('ada@paypal.example');

  await doubleTap(page, page.getByRole('dialog').getByRole('button', { name: 'Save' }));

  await expect(page.getByRole('status').filter({ hasText: 'Updated' })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(sent()).toBe(1);
});

test('a double tap on "Confirm" of the older payout form pays once', async ({ page, request }) => {
  await earnPoints(request, session, 1_000_000);
  // The pattern would also catch /dots/payouts, so a payment sent by either route is counted.
  const sent = countRequests(page, 'POST', /\/payouts$/);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/payouts', {}));
  await page.getByRole('textbox', { name: 'Amount' }).fill('0.01');
  await page.getByRole('button', { name: /^Paypal/ }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('me@paypal.example');
  await page.getByRole('button', { name: 'Send' }).click();

  await doubleTap(page, page.getByRole('button', { name: 'Confirm' }));

  await expect(page.getByRole('heading', { name: 'Ka-ching! Money sent!' })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(sent()).toBe(1);
  expect(await redemptions(request)).toHaveLength(1);
});

// Both rewards share the flow from the Redeem tab to the success message. open leads to the
// reward's screen, and claim is the text that picks the option to tap there.
for (const { what, open, claim } of [
  {
    what: 'a gift card',
    open: async (page: Page) => {
      await page.getByRole('button', { name: /^Pixel Coins/ }).click();
      await expect(page.getByRole('heading', { name: 'Pixel Coins' })).toBeVisible();
    },
    claim: 'Details: 4.99',
  },
  {
    what: 'the PayPal cash-out',
    open: async (page: Page) => {
      await page.getByRole('button', { name: /PayPal Payout/ }).click();
      await expect(page.getByRole('heading', { name: 'PayPal', exact: true })).toBeVisible();
    },
    claim: 'Amount: 10',
  },
]) {
  test(`double taps on "Claim now" and "Yes" of ${what} claim it once`, async ({
    page,
    request,
  }) => {
    await earnPoints(request, session, 2_000_000);
    const claims = countRequests(page, 'POST', /\/(gift-cards|payouts)$/);
    await openHome(page, session);
    await openRedeemTab(page);
    await open(page);

    await doubleTap(page, option(page, claim).getByRole('button', { name: 'Claim now' }));
    const confirm = page.getByRole('dialog').filter({ hasText: 'Redeem' });
    // Waiting for a single dialog also protects the next step, as a locator matching two would
    // make the tap fail.
    await expect(confirm).toHaveCount(1);
    await doubleTap(page, confirm.getByRole('button', { name: 'Yes' }));

    await expect(page.getByText('Please check your mail for details')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(claims()).toBe(1);
    expect(await redemptions(request)).toHaveLength(1);
  });
}

test('a double tap on "Submit" of a ticket sends one ticket', async ({ page, request }) => {
  const sent = countRequests(page, 'POST', /\/support-tickets$/);
  await openHome(page, session);
  await setUsage(page, { 'com.example.notes': 30 });
  // The poll has its own limit of 15 seconds, and the journey goes on only when the upload count
  // is exactly 1.
  await expect.poll(() => uploads(request), { timeout: 15_000 }).toBe(1);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await page.getByRole('button', { name: /Tile Saga/ }).click();
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  await page.getByRole('button', { name: 'Play Now', exact: true }).click();
  // Help is opened only after the service lists the started offer, so the ticket is not sent ahead
  // of it.
  await expect
    .poll(
      async () => (await (await request.get(`/dev/users/${session.user_id}/offers`)).json()).data,
    )
    .toHaveLength(1);
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Download Failed' }).check();

  await doubleTap(page, page.getByRole('button', { name: 'Submit' }));

  await expect.poll(() => tickets(request)).toHaveLength(1);
  await page.waitForTimeout(1000);
  expect(sent()).toBe(1);
  expect(await tickets(request)).toHaveLength(1);
});

test('a double tap on "Submit" of a questionnaire sends the answers once', async ({
  page,
  request,
}) => {
  const sent = countRequests(page, 'POST', /\/scholarship-question-user-answers$/);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/scholarships', {}));
  await page.getByRole('button', { name: /^Young Creators Scholarship/ }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByLabel('What are you studying?').fill('Game design');

  await doubleTap(page, page.getByRole('button', { name: 'Submit' }));

  await expect(page.getByText('Reponse Submitted')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(sent()).toBe(1);
  expect((await tables(request))['scholarship_applications']).toHaveLength(1);
});

test('double taps on the task reports send each report once', async ({ page, request }) => {
  // Both reports share one counter, so the total of 2 stands for one Discord and one birthday
  // report; a doubled one would make it 3.
  const reports = countRequests(page, 'POST', /\/users\/(dob|discord)$/);
  await openHome(page, session);
  const tasks = page.getByRole('region', { name: 'Complete your profile and earn Qpoints' });

  await doubleTap(page, tasks.getByRole('button', { name: /^Discord/ }));
  await expect(tasks.getByRole('button', { name: /^Discord/ })).toHaveCount(0);

  await tasks.getByRole('button', { name: /^Birthday/ }).click();
  await page.getByLabel('Dob').click();
  await page.getByLabel('year').selectOption('1990');
  await page.getByLabel('month').selectOption({ label: 'May' });
  await page.getByRole('button', { name: 'Thursday, May 17, 1990' }).click();
  await expect(page.getByRole('button', { name: 'Thursday, May 17, 1990' })).toBeHidden();
  await doubleTap(page, page.getByRole('button', { name: 'Update' }));

  await expect(page.getByText('Successfully Added')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(reports()).toBe(2);
  const movements = (
    (await (await request.get(`/dev/users/${session.user_id}/ledger`)).json()) as {
      data: { source: string }[];
    }
  ).data;
  // Sorted, because the check is about which movements exist and not their order; a second credit
  // for either task would add a third entry.
  expect(movements.map((movement) => movement.source).sort()).toEqual(['task:discord', 'task:dob']);
});

test('a double tap on a channel task or on "Play Now" opens one outside page each', async ({
  page,
  request,
}) => {
  // Total of outside pages the phone was asked to open so far in this test; it is not reset
  // between cards.
  const opened = () => page.evaluate(() => window.device!.calls('url').length);
  await openHome(page, session);
  const tasks = page.getByRole('region', { name: 'Complete your profile and earn Qpoints' });
  const channels = ['Discord', 'Instagram', 'Facebook', 'Twitter', 'Tiktok', 'Youtube', 'Linkedin'];
  for (const [index, channel] of channels.entries()) {
    const card = tasks.getByRole('button', { name: new RegExp(`^${channel}`) });
    // the second tap lands on the card that slid into this one's place
    await doubleTap(page, card, 100);
    await expect(card).toHaveCount(0);
    await page.waitForTimeout(600);
    // The count grows by one per card: after 'Facebook', at index 2, it must be 3. If the second
    // tap had opened the neighbour that moved up, it would already be higher.
    expect(await opened(), channel).toBe(index + 1);
  }
  await page.screenshot({ path: 'test-results/double-tap-tasks.png' });

  await setUsage(page, { 'com.example.notes': 30 });
  await expect.poll(() => uploads(request), { timeout: 15_000 }).toBe(1);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await page.getByRole('button', { name: /Tile Saga/ }).click();
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  const activations = countRequests(page, 'POST', /\/offers\/activate$/);
  await doubleTap(page, page.getByRole('button', { name: 'Play Now', exact: true }), 150);
  // Polling waits for the first activation to leave; the check after the pause then shows that no
  // second one followed.
  await expect.poll(() => activations()).toBe(1);
  await page.waitForTimeout(1000);
  expect(activations()).toBe(1);
  // Seven channel pages plus the one from 'Play Now' make 8.
  expect(await opened()).toBe(channels.length + 1);
});

test('a double tap on "Update" of the profile saves it once', async ({ page }) => {
  // The end anchor keeps longer paths out: for user 1 it matches /users/1, but not /users/12 or
  // /users/1/offers.
  const saves = countRequests(page, 'POST', new RegExp(`/users/${session.user_id}$`));
  await openHome(page, session);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .locator('.MuiDrawer-paper')
    .first()
    .getByRole('button', { name: 'My Profile' })
    .click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Full Name').fill('Ada Lovelace');

  await doubleTap(page, page.getByRole('button', { name: 'Update', exact: true }));

  await expect(page.getByText('Successfully Updated')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(saves()).toBe(1);
});
