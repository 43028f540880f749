import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, stack, type SignInData } from './support/phone';
import { ledger, setUsage, silentPush, uploads } from './support/usage';

const TILES = 'com.playfulbits.tilesaga';
const OTHER_APP = 'com.example.notes';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

async function tickets(request: APIRequestContext) {
  return (await (await request.get('/dev/support-tickets')).json()).data as {
    id: number;
    status: string;
    events: { ext_event_id: string }[];
  }[];
}

const rows = (page: Page) => page.getByRole('listitem');

async function openHelp(page: Page) {
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'We are more than happy to help!' }),
  ).toBeVisible();
}

/**
 * A phone without the partner app, on which the user has started Tile Saga from its detail.
 * The home screen's own usage upload is in first, so nothing of it comes later.
 */
async function startTileSaga(page: Page, request: APIRequestContext) {
  await openHome(page, session);
  await setUsage(page, { [OTHER_APP]: 30 });
  await expect.poll(() => uploads(request), { timeout: 15_000 }).toBe(1);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await page.getByRole('button', { name: /Tile Saga/ }).click();
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  await page.getByRole('button', { name: 'Play Now', exact: true }).click();
  await expect
    .poll(
      async () => (await (await request.get(`/dev/users/${session.user_id}/offers`)).json()).data,
    )
    .toHaveLength(1);
}

test('a user reports events that were not credited, and support credits them once', async ({
  page,
  request,
}) => {
  await startTileSaga(page, request);

  // started, not installed: only the download can have failed
  await openHelp(page);
  await expect(page.getByRole('heading', { name: 'I didn’t receive my QPoints' })).toBeVisible();
  await expect(rows(page)).toHaveText(['Download Failed']);
  await page.screenshot({ path: 'test-results/offer-issues-before-install.png' });
  await page.getByRole('button', { name: 'Back' }).click();

  // the phone has the app now, played for a minute: the download is credited
  await setUsage(page, { [TILES]: 1, [OTHER_APP]: 30 });
  await silentPush(page, request);
  await openHelp(page);
  await expect(rows(page)).toHaveText(['Play for 5 minutes', 'Play for 15 minutes']);

  const sent: string[] = [];
  page.on('request', (ticket) => {
    if (ticket.url().endsWith('/api/v1/support-tickets')) sent.push(ticket.postData() ?? '');
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select some options first')).toBeVisible();
  expect(sent).toEqual([]);

  await page.getByRole('checkbox', { name: 'Play for 15 minutes' }).check();
  await page.getByRole('checkbox', { name: 'Play for 5 minutes' }).check();
  await page.screenshot({ path: 'test-results/offer-issues-ticked.png' });
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'We’re on it..' })).toBeVisible();
  await expect(page.getByText('We know what we’re doing')).toBeVisible();
  const picture = page.locator('img[src="/assets/images/submit_complete.gif"]');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/offer-issues-raised.png' });
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatch(/name="event_ids"\r\n\r\ntilesaga-play-15,tilesaga-play-5\r\n/);
  expect(sent[0]).toMatch(/name="offer_id"\r\n\r\ntilesaga\r\n/);
  const [ticket] = await tickets(request);
  expect(ticket!.events.map((event) => event.ext_event_id)).toEqual([
    'tilesaga-play-15',
    'tilesaga-play-5',
  ]);

  // back on the offer, both events wait for the ticket
  await page.getByRole('button', { name: 'Back to offer page' }).click();
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Issue reported' })).toHaveCount(2);
  expect(await stack(page)).toEqual(['/offers', '/offers_view']);
  await page.screenshot({ path: 'test-results/offer-issues-pending.png' });
  await openHelp(page);
  await expect(page.getByRole('img', { name: 'Issue reported' })).toHaveCount(2);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // support credits the ticket: each event pays once, even when usage proves it later
  const credited = await request.post(`/dev/support-tickets/${ticket!.id}/credit`);
  expect((await credited.json()).data.totals.earned).toBe(250_000);
  const again = await request.post(`/dev/support-tickets/${ticket!.id}/credit`);
  expect((await again.json()).error.code).toBe(1001);
  await setUsage(page, { [TILES]: 20, [OTHER_APP]: 30 });
  await silentPush(page, request);
  const movements = await ledger(request, session);
  expect(movements.map((row) => row.source)).toHaveLength(3);
  expect(movements.reduce((sum, row) => sum + row.points, 0)).toBe(250_000);

  // the offer is done; its events show as completed
  await openHelp(page);
  await expect(page.getByRole('img', { name: 'Completed' })).toHaveCount(2);
  await expect(page.getByRole('checkbox', { name: 'Play for 5 minutes' })).toBeDisabled();
});

test('a ticket goes out while usage access is missing, and the dialog goes with it', async ({
  page,
  request,
}) => {
  // the home screen's usage check is behind us, so the only dialog to come is the ticket's
  await startTileSaga(page, request);
  await page.evaluate(() => window.device!.setUsageAccess(false));
  await page.evaluate(() => window.device!.background());
  await page.evaluate(() => window.device!.foreground());

  await openHelp(page);
  await page.getByRole('checkbox', { name: 'Download Failed' }).check();
  // the ticket waits on its way, so that the dialog the usage check opened can be seen
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/support-tickets', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // under the dialog, the screen is out of reach but still busy
  await expect(page.getByRole('button', { name: 'Submit', includeHidden: true })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await page.screenshot({ path: 'test-results/offer-issues-usage-dialog.png' });
  release();

  await expect(page.getByRole('heading', { name: 'We’re on it..' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/offers', '/offers_view', 'screen']);
  expect((await tickets(request)).map((ticket) => ticket.status)).toEqual(['open']);
  // the phone's back button returns to the offer as well
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  expect(await stack(page)).toEqual(['/offers', '/offers_view']);
});
