/*
 * Drives the app through the simulated phone at window.device: links from outside, push messages,
 * the back button and sign-out. Each test starts from the same point, with the service reset, a
 * fresh session seeded into the phone and the app launched to its home screen. A test then sends
 * events through the device object and checks what the page draws, what stack reports as the open
 * routes, or what debugLog has recorded.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import {
  debugLog,
  launch,
  resetService,
  seedPhone,
  signInOnService,
  stack,
  type SignInData,
} from './support/phone';

/** The home screen greets the test user so. */
const HOME_GREETING = 'Hey, Test User';

let session: SignInData;

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  session = await signInOnService(request);
  await seedPhone(page, { introductionComplete: true, signIn: session });
  // granted, so that the usage-access dialog does not join the stack 3 seconds in
  await page.evaluate(() => localStorage.setItem('oriv.device.usageAccess', 'true'));
  await launch(page, HOME_GREETING);
});

/**
 * The callback runs in the browser and cannot see value and status from this scope, so both travel
 * as one serialised argument. Without a status the link counts as found.
 */
function openDeepLink(page: Page, value: string | undefined, status = 'found') {
  return page.evaluate(
    ([link, linkStatus]) =>
      window.device!.openDeepLink(link, linkStatus as 'found' | 'notFound' | 'error'),
    [value, status] as const,
  );
}

test('deep links route a signed-in user', async ({ page }) => {
  // Case does not matter in a link: 'AbC1' has to reach the same detail heading as 'abc1' in the
  // back button test, and 'HOME' the home screen.
  await openDeepLink(page, 'AbC1');
  await expect(page.getByRole('heading', { name: 'Earn Details' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/offers_view']);

  await openDeepLink(page, 'HOME');
  await expect(page.getByRole('heading', { name: HOME_GREETING })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);

  // Neither a link reported as not found nor one without a value may move the app, so the stack
  // stays at the lone dashboard left by 'HOME'.
  await openDeepLink(page, 'rewards', 'notFound');
  await openDeepLink(page, undefined);
  expect(await stack(page)).toEqual(['/dashboard']);

  await openDeepLink(page, 'invite');
  await expect(page.getByRole('heading', { name: 'Invite and earn' })).toBeVisible();
  expect(await stack(page)).toEqual(['/invite']);
});

test('links after a sign-out in the same run leave the sign-in screen working', async ({
  page,
}) => {
  await page.evaluate(() => window.device!.signOut!());
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  for (const value of ['home', 'invite', 'rewards', 'tilesaga']) await openDeepLink(page, value);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);

  await page.getByLabel('Email').fill('test@oriv.dev');
  await page.getByLabel('Password', { exact: true }).fill('Test1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: HOME_GREETING })).toBeVisible();
  // A link kept from the signed-out time and replayed after login would show up here as an extra
  // or different route.
  expect(await stack(page)).toEqual(['/dashboard']);
});

test("a second offer's link over an open detail draws that offer, and back the first", async ({
  page,
}) => {
  // Listening has to start before the first link, since the handler sees only later requests. The
  // list keeps order and repeats, so a detail fetched twice fails the comparison.
  const detailsAsked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/offers/details_for_ext_id'))
      detailsAsked.push(url.searchParams.get('ext_id')!);
  });
  await openDeepLink(page, 'tilesaga');
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  await openDeepLink(page, 'farmstead');
  await expect(page.getByRole('heading', { name: 'Farmstead Valley' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/offers_view', '/offers_view']);
  expect(detailsAsked).toEqual(['tilesaga', 'farmstead']);

  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/offers_view']);
});

test('a silent push is logged and only "true" asks for an upload', async ({ page }) => {
  // The screen's requests and the upload that "true" starts log around these lines.
  const linesOf = async (data: Record<string, string>) => {
    // The log is read as a whole, so the count beforehand marks where the new lines begin: with 12
    // lines before and 15 after, slice(12) returns the last 3.
    const before = (await debugLog(page)).length;
    await page.evaluate((message) => window.device!.sendPush(message), data);
    return (await debugLog(page)).slice(before);
  };
  const silent = await linesOf({ dataMsg: 'true' });
  const received = silent.indexOf('Background message received: {"dataMsg":"true"}');
  // Checked before the next line is looked up: indexOf gives -1 for a missing line, and received +
  // 1 would then point at entry 0.
  expect(received).toBeGreaterThanOrEqual(0);
  expect(silent[received + 1]).toBe('received silent data notification');
  const ignored = await linesOf({ dataMsg: 'TRUE' });
  expect(ignored).toContain('Background message received: {"dataMsg":"TRUE"}');
  expect(ignored).not.toContain('received silent data notification');
});

test('the back button goes back, and leaves the app from the last screen', async ({ page }) => {
  await openDeepLink(page, 'abc1');
  await expect(page.getByRole('heading', { name: 'Earn Details' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: HOME_GREETING })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);

  // the home screen asks for a second press before it lets the app go
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('Tap back again to leave')).toBeVisible();
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('The app was closed')).toBeVisible();
});

test('no log line holds the bearer token', async ({ page }) => {
  await page.evaluate(() => window.device!.sendPush({ dataMsg: 'true' }));
  const lines = await debugLog(page);
  // An empty log would pass the token check without proving anything, so there must be at least
  // one line first.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain(session.token);
});

test('the balance stays for the drawer after an offer opened by a link closes', async ({
  page,
}) => {
  const balance = page.getByText(/ QPoints$/);
  await expect(balance.first()).toBeVisible();
  // Read from the screen instead of being written out, so the drawer is compared with the very
  // text shown before the offer opened.
  const shown = await balance.first().textContent();

  await openDeepLink(page, 'AbC1');
  await expect(page.getByRole('heading', { name: 'Earn Details' })).toBeVisible();
  await page.evaluate(() => window.device!.pressBack());
  await page.getByRole('button', { name: 'Menu' }).click();

  const drawer = page.getByRole('presentation').filter({ hasText: 'test@oriv.dev' });
  await expect(drawer.getByText(shown!)).toBeVisible();
});
