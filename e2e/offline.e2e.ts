/*
 * Checks what the app shows from data kept on the phone when the service cannot be reached, and
 * that a sign-out removes that data. Both tests first earn points on the service and make one
 * online visit, which fills the store; they then cut the service off and start the app again. Two
 * kinds of outage are used: aborted service requests, which let the page itself reload, and the
 * browser's offline mode, which the app can notice as a lost connection.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import {
  resetService,
  seedPhone,
  signInOnService,
  untilTapsLand,
  type SignInData,
} from './support/phone';
import { earnPoints, openRedeemTab, option, redemptions } from './support/rewards';

/**
 * Page.unroute finds a handler by the pattern it was registered with, so route and unroute have to
 * share this one value.
 */
const SERVICE = '**/api/v1/**';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

/**
 * The pattern is anchored at both ends, so a mark without its time, or with other text around it,
 * is not counted.
 */
const offlineMark = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Offline · updated \d\d:\d\d$/ });
const balance = (page: Page) => page.getByText(/^ \S+ QPoints$/).first();

/** One visit online: Home, the Offers tab and the Redeem tab load, and the phone keeps them. */
async function visitOnline(page: Page) {
  // The service must already hold 1,500,000 points for this session, or the wait for 1.5M below
  // fails; both tests earn them first. Each tab is waited for before the next is opened, so its
  // data has arrived by then.
  await openHome(page, session);
  await expect(balance(page)).toHaveText(' 1.5M QPoints');
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await expect(page.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
  await openRedeemTab(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(balance(page)).toBeVisible();
}

test('a cold start without a connection draws what was kept, with one mark; a claim says it needs the connection; back online the mark goes', async ({
  page,
  context,
  request,
}) => {
  await earnPoints(request, session, 1_500_000);
  await visitOnline(page);

  // the app's files are on the phone; the service is out of reach
  await page.route(SERVICE, (route) => route.abort('internetdisconnected'));
  // A reload drops everything the page held in memory but leaves its storage and the aborting
  // route in place, so the balance below cannot have come from memory or from the service.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hey, Test User' })).toBeVisible();
  await expect(balance(page)).toHaveText(' 1.5M QPoints');
  await expect(offlineMark(page)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/offline-home.png' });

  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await expect(page.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
  await openRedeemTab(page);
  await expect(offlineMark(page)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/offline-rewards.png' });

  // the connection is back: the mark goes, and the screen loads afresh
  await page.unroute(SERVICE);
  // Listening starts before the toggle, so a quick answer is not missed. The promise is awaited
  // only after the toggle, since waiting here would hold back the very step that triggers the
  // request.
  const reloaded = page.waitForResponse((answer) => answer.url().includes('/api/v1/gift-cards'));
  // Aborted requests do not change the browser's own connection state, so lifting the route raises
  // no event. Going offline and back makes the browser fire its online event.
  await context.setOffline(true);
  await context.setOffline(false);
  await reloaded;
  await expect(offlineMark(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Pixel Coins/ })).toBeVisible();

  // the connection drops on a gift card's screen: a claim is not sent, and says why
  await page.getByRole('button', { name: /^Pixel Coins/ }).click();
  await expect(page.getByRole('heading', { name: 'Pixel Coins' })).toBeVisible();
  // once asked and answered "No" online: the question's code is on the phone too
  await option(page, 'Details: 4.99').getByRole('button', { name: 'Claim now' }).click();
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toHaveCount(0);
  await context.setOffline(true);
  await untilTapsLand(page);
  await option(page, 'Details: 4.99').getByRole('button', { name: 'Claim now' }).click();
  await expect(page.getByText('This needs a connection. Nothing was sent')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Redeem $4.99' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline-claim.png' });
  await context.setOffline(false);
  // This reads the service's own record, and it covers both tries on the card: the question
  // answered with No and the claim made offline.
  expect(await redemptions(request)).toEqual([]);
});

test('after a sign-out, the next user of the phone sees nothing the first one kept', async ({
  page,
  request,
}) => {
  await earnPoints(request, session, 1_500_000);
  await visitOnline(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Login' }).first()).toBeVisible();
  // The storage is read once, without retries, so the wait for Login above has to come first. It
  // is also read before the second user is seeded, so an empty result is the sign-out's doing.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('kept.')),
  );
  expect(kept).toEqual([]);

  // a second user's cold start without the service: nothing to draw, the one message
  await seedPhone(page, {
    introductionComplete: true,
    signIn: { ...session, user_id: session.user_id + 1, token: 'another-users-token' },
  });
  await page.route(SERVICE, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('Could not reach the service.').first()).toBeVisible();
  // A count of 0 passes at once on a page that has drawn nothing yet. The wait for the error
  // message above makes these two absences meaningful.
  await expect(page.getByText('1.5M QPoints')).toHaveCount(0);
  await expect(offlineMark(page)).toHaveCount(0);
});
