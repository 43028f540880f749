/*
 * Checks how the app tells the user about points an upload has earned: a message while it is open,
 * a notification while it is in the background, and nothing once notifications are switched off.
 * `homeAfterFirstUpload` gets the upload of the app's start out of the way; after that a test sets
 * usage and sends a silent push to trigger the one that pays. `afterHistoryLook` marks the moment
 * from which the absence of a message means something.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, stack, type SignInData } from './support/phone';
import { appHeaders } from './support/rewards';
import { setUsage, silentPush, uploads } from './support/usage';

const TILES = 'com.playfulbits.tilesaga';

/**
 * Renewed before each test, after the reset; the helpers below read it, so they work only inside a
 * test.
 */
let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

async function startTileSaga(request: APIRequestContext) {
  const answer = await request.post('/api/v1/offers/activate', {
    headers: appHeaders(session),
    multipart: { offer_id: 'tilesaga' },
  });
  expect((await answer.json()).success).toBe(true);
}

/** Home with the session's own upload in, which found nothing to tell. */
async function homeAfterFirstUpload(page: Page, request: APIRequestContext) {
  await openHome(page, session);
  // Polls until the count is 1, so that the upload at the start cannot be mistaken for the one a
  // push causes later.
  await expect.poll(() => uploads(request), { timeout: 15_000 }).toBe(1);
}

/** Resolves once the app has looked at the history's first page after what `step` does. */
async function afterHistoryLook(page: Page, step: () => Promise<void>) {
  // Starts listening before `step` runs; an answer arriving during the step would otherwise be
  // missed.
  const looked = page.waitForResponse((answer) => answer.url().includes('/points-history?page=1'), {
    timeout: 20_000,
  });
  await step();
  await looked;
}

const creditMessages = (page: Page) =>
  page.getByRole('status').filter({ hasText: /\+[\d,]+ (QPoints|credits)/ });

const shade = (page: Page) => page.evaluate(() => window.device!.notifications());

test('an upload that pays shows one message, which opens the history; the same upload again shows nothing', async ({
  page,
  request,
}) => {
  await homeAfterFirstUpload(page, request);
  await startTileSaga(request);
  await setUsage(page, { [TILES]: 20 });

  await silentPush(page, request);
  await expect(creditMessages(page)).toHaveCount(1);
  await expect(creditMessages(page)).toContainText('+3 credits, 250,000 QPoints');
  await expect(creditMessages(page)).toContainText('Tile Saga');
  // the balance moves with it
  await expect(page.getByText(/^ 250K QPoints$/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/credit-message.png' });

  await creditMessages(page).getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  // The single message summed up three credits; the history lists each in its own row.
  await expect(page.getByRole('listitem').filter({ hasText: 'Tile Saga' })).toHaveCount(3);
  expect((await stack(page)).at(-1)).toBe('/points-history');

  // The usage has not changed, so nothing new is paid. A count of 0 passes at once, hence the wait
  // for the history look first.
  await afterHistoryLook(page, () => silentPush(page, request));
  await expect(creditMessages(page)).toHaveCount(0);
});

test('in the background a credit is one notification in the shade, which opens the history; switched off, none', async ({
  page,
  request,
}) => {
  await homeAfterFirstUpload(page, request);
  await page.evaluate(() => window.device!.setNotificationPermission('granted'));
  await startTileSaga(request);
  await setUsage(page, { [TILES]: 20 });
  // In the background before the push, so the credit has to go to the shade and not into a
  // message.
  await page.evaluate(() => window.device!.background());

  await silentPush(page, request);
  await expect.poll(() => shade(page), { timeout: 15_000 }).toHaveLength(1);
  const [notification] = await shade(page);
  expect(notification).toMatchObject({
    title: '+3 credits, 250,000 QPoints',
    route: '/points-history',
  });
  expect(notification!.body).toContain('Tile Saga');
  await expect(creditMessages(page)).toHaveCount(0);

  // The function runs in the page and cannot see the test's variables, so the id is passed in.
  await page.evaluate((id) => window.device!.tapNotification(id), notification!.id);
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/points-history']);

  // Settings shows them on, as the phone allows them; off, a credit posts nothing
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const toggle = page.getByRole('switch', { name: 'Notifications' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await page.screenshot({ path: 'test-results/credit-notifications-off.png' });

  // Gives the app something to tell; without a fresh credit the empty shade below would prove
  // nothing.
  const credit = await request.post('/dev/credits', {
    data: { user_id: session.user_id, points: 500, kind: 'referral' },
  });
  expect(credit.ok()).toBe(true);
  await page.evaluate(() => window.device!.background());
  await afterHistoryLook(page, () => silentPush(page, request));
  // Empty altogether: the earlier notification left the shade when it was tapped.
  expect(await shade(page)).toEqual([]);

  // and the switch stays off when Settings opens again
  await page.evaluate(() => window.device!.foreground());
  await page.getByRole('button', { name: 'Back' }).click();
  // the menu it was opened from is still open
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
});
