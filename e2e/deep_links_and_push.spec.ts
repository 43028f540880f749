/*
 * Runs deep links, pushes and back presses against an app whose screens are recognised by headings
 * that show their route path, such as `/offers_view`. The setup resets the service, signs a user
 * in, seeds the phone with that session and launches to `/dashboard`. Each navigation test waits
 * for a heading before it compares the route stack, which is read without retries.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  debugLog,
  launch,
  resetService,
  seedPhone,
  signInOnService,
  stack,
  type SignInData,
} from './support/phone';

let session: SignInData;

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  // The sign-in follows the reset so that the session belongs to the fresh state, and precedes the
  // seeding, which needs it.
  session = await signInOnService(request);
  await seedPhone(page, { introductionComplete: true, signIn: session });
  await launch(page, '/dashboard');
});

/**
 * Playwright passes one argument into the page, hence the pair; `undefined` stands for a link
 * event without a value.
 */
function openDeepLink(page: Page, value: string | undefined, status = 'found') {
  return page.evaluate(
    ([link, linkStatus]) =>
      window.device!.openDeepLink(link, linkStatus as 'found' | 'notFound' | 'error'),
    [value, status] as const,
  );
}

test('deep links route a signed-in user', async ({ page }) => {
  await openDeepLink(page, 'AbC1');
  await expect(page.getByRole('heading', { name: '/offers_view' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/offers_view']);

  await openDeepLink(page, 'HOME');
  await expect(page.getByRole('heading', { name: '/dashboard' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);

  await openDeepLink(page, 'rewards', 'notFound');
  await openDeepLink(page, undefined);
  expect(await stack(page)).toEqual(['/dashboard']);

  await openDeepLink(page, 'invite');
  await expect(page.getByRole('heading', { name: '/invite' })).toBeVisible();
  expect(await stack(page)).toEqual(['/invite']);
});

test('a silent push is logged and only "true" asks for an upload', async ({ page }) => {
  await page.evaluate(() => window.device!.sendPush({ dataMsg: 'true' }));
  // The two lines must be the very last in the log and in this order, so any line logged after
  // them fails the test.
  expect((await debugLog(page)).slice(-2)).toEqual([
    'Background message received: {"dataMsg":"true"}',
    'received silent data notification',
  ]);
  await page.evaluate(() => window.device!.sendPush({ dataMsg: 'TRUE' }));
  // With the received line last, nothing followed it: `TRUE` in capitals did not count as `true`.
  expect((await debugLog(page)).at(-1)).toBe('Background message received: {"dataMsg":"TRUE"}');
});

test('the back button goes back, and leaves the app from the last screen', async ({ page }) => {
  await openDeepLink(page, 'abc1');
  await expect(page.getByRole('heading', { name: '/offers_view' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '/dashboard' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);

  // The stack holds just `/dashboard` here, and a single press is enough to close the app.
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('The app was closed')).toBeVisible();
});

test('no log line holds the bearer token', async ({ page }) => {
  await page.evaluate(() => window.device!.sendPush({ dataMsg: 'true' }));
  const lines = await debugLog(page);
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain(session.token);
});
