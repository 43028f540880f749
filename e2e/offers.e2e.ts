import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import {
  resetService,
  signInOnService,
  stack,
  untilTapsLand,
  type SignInData,
} from './support/phone';
import { ledger, setUsage, silentPush, uploads } from './support/usage';

const TILES = 'com.playfulbits.tilesaga';

let session: SignInData;

/** A pull down from the top of an offer list, with the mouse as a finger would do it. */
async function pullDown(page: Page, from: string | RegExp) {
  await untilTapsLand(page);
  const box = (await page.getByText(from).first().boundingBox())!;
  await page.mouse.move(box.x + 20, box.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20, box.y + step * 24);
  await page.mouse.up();
}

const balance = (page: Page) => page.getByText(/^ \S+ QPoints$/).first();

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

test('an offer earns its points from real usage, once', async ({ page, request }) => {
  // a phone without the partner app yet
  await openHome(page, session);
  await setUsage(page, { 'com.example.notes': 30 });
  await expect(balance(page)).toHaveText(' 0 QPoints');
  // the home screen's own upload is in first, so the push's below is the only one to come
  await expect.poll(() => uploads(request), { timeout: 15_000 }).toBe(1);

  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  const card = page.getByRole('button', { name: /Tile Saga/ });
  await expect(card).toContainText('250KQPoints·3 Rewards');
  await expect(card.getByText('Play Now')).toBeVisible();
  await expect(page.getByRole('button', { name: '0 Active Offers!' })).toBeVisible();
  const cover = card.locator('img').first();
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/offers-catalogue.png' });

  await card.click();
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  // the download is the offer's default event, which the detail leaves out
  await expect(page.getByText('Play for 15 minutes')).toBeVisible();
  await expect(page.getByText('Install and open Tile Saga')).toHaveCount(0);
  const activations: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/v1/offers/activate')) activations.push(sent.method());
  });
  await page.getByRole('button', { name: 'Play Now', exact: true }).dblclick();
  await expect.poll(() => activations).toEqual(['POST']);
  const opened = await page.evaluate(() => window.device!.calls('url'));
  expect(opened.map((call) => call.args)).toEqual([[`market://details?id=${TILES}`]]);
  await expect
    .poll(
      async () => (await (await request.get(`/dev/users/${session.user_id}/offers`)).json()).data,
    )
    .toHaveLength(1);
  const [started] = (await (await request.get(`/dev/users/${session.user_id}/offers`)).json()).data;
  // the link opened before the activation was sent
  expect(opened[0]!.at).toBeLessThanOrEqual(Date.parse(started.activated_at));
  await expect(page.getByRole('button', { name: 'Play Now', exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  expect(activations).toEqual(['POST']);

  // back on the catalogue, it is among the started ones at once
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: '1 Active Offers!' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Tile Saga/ })).toHaveCount(0);
  await page.getByRole('button', { name: '1 Active Offers!' }).click();
  const active = page.getByRole('region', { name: 'Active Offers' });
  await expect(active.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/offers-active.png' });

  // the phone plays it for 20 minutes; the silent push uploads that
  await setUsage(page, { [TILES]: 20, 'com.example.notes': 30 });
  await silentPush(page, request);
  await expect.poll(async () => (await ledger(request, session)).length).toBe(3);
  expect((await ledger(request, session)).reduce((sum, row) => sum + row.points, 0)).toBe(250_000);

  // the balance beside it follows the upload the app sent; a pull shows the offer completed
  await expect(balance(page)).toHaveText(' 250K QPoints');
  await pullDown(page, 'Tile Saga');
  const completed = page.getByRole('region', { name: 'Completed Offers' });
  await expect(completed.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Active Offers' })).toHaveCount(0);
  await expect(balance(page)).toHaveText(' 250K QPoints');
  await completed.getByRole('button', { name: /Tile Saga/ }).click();
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Completed' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/offers-detail-completed.png' });

  // the home screen's balance has risen by exactly the offer's points
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back to offers' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(balance(page)).toHaveText(' 250K QPoints');

  // the same push again adds nothing
  await silentPush(page, request);
  expect(await ledger(request, session)).toHaveLength(3);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await expect(balance(page)).toHaveText(' 250K QPoints');
  await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
  expect(await stack(page)).toEqual(['/offers']);
});

test('an offer with an end counts down on the active offers', async ({ page, request }) => {
  await openHome(page, session);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  // a click meeting the tap shield scrolls the list to get past it; the pull below needs its top
  await untilTapsLand(page);
  await page.getByRole('button', { name: /Galaxy Drift/ }).click();
  await expect(page.getByRole('heading', { name: 'Galaxy Drift' })).toBeVisible();
  await expect(page.getByText('Complete all rewards within')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play Now', exact: true }).click();
  await expect
    .poll(
      async () => (await (await request.get(`/dev/users/${session.user_id}/offers`)).json()).data,
    )
    .toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await pullDown(page, 'Tile Saga');
  // the reload is in once the started offer has left the new ones (the list moves then)
  await expect(page.getByRole('button', { name: /Galaxy Drift/ })).toHaveCount(0);
  // counted with the ones without an end only
  await expect(page.getByRole('button', { name: '0 Active Offers!' })).toBeVisible();
  await page.getByRole('button', { name: '0 Active Offers!' }).click();

  const expiring = page.getByRole('region', { name: 'Expiring Offers' });
  const timer = expiring.getByRole('timer');
  await expect(timer).toHaveText(/^7[12]h:\d\dm:\d\ds$/);
  const first = await timer.textContent();
  await expect(timer).not.toHaveText(first!);
  await expect(expiring.getByText('Ending in')).toBeVisible();
  await page.screenshot({ path: 'test-results/offers-expiring.png' });

  // its time runs out: it leaves the lists, and cannot be started again
  await request.post(`/dev/users/${session.user_id}/offers/galaxydrift/start-earlier`, {
    data: { hours: 72 },
  });
  await pullDown(page, 'Expiring Offers');
  await expect(page.getByRole('region', { name: 'Expiring Offers' })).toHaveCount(0);
});

test('a pull after paging keeps every offer within reach on both offer screens', async ({
  page,
}) => {
  const pagesAsked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/api/v1/offers') pagesAsked.push(url.searchParams.get('page')!);
  });
  const cards = page.getByRole('list').first().getByRole('listitem');
  await openHome(page, session);
  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await expect(cards).toHaveCount(10);

  // scrolled to its end, the catalogue shows the second page too; the last offer is started
  await page.getByRole('button', { name: /Budget Buddy/ }).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(14);
  await page.getByRole('button', { name: /Tower Stack/ }).click();
  await page.getByRole('button', { name: 'Play Now', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play Now', exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: '1 Active Offers!' })).toBeVisible();
  await expect(cards).toHaveCount(13);

  // a pull asks for the first page once; scrolled again, the second comes back
  await page.getByRole('button', { name: /Tile Saga/ }).scrollIntoViewIfNeeded();
  pagesAsked.length = 0;
  await pullDown(page, 'Tile Saga');
  await expect(cards).toHaveCount(10);
  expect(pagesAsked).toEqual(['1']);
  await page.getByRole('button', { name: /Budget Buddy/ }).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(13);
  await expect(page.getByRole('button', { name: '1 Active Offers!' })).toBeVisible();
  expect(pagesAsked).toEqual(['1', '2']);

  // the active offers: the started one of the second page stays after a pull there
  await page.getByRole('button', { name: '1 Active Offers!' }).click();
  const active = page.getByRole('region', { name: 'Active Offers' });
  await expect(active.getByRole('button', { name: /Tower Stack/ })).toBeVisible();
  pagesAsked.length = 0;
  await pullDown(page, 'Tower Stack');
  await expect(active.getByRole('button', { name: /Tower Stack/ })).toBeVisible();
  await expect.poll(() => pagesAsked).toEqual(['1', '2']);
  await page.screenshot({ path: 'test-results/offers-active-after-pull.png' });
});
