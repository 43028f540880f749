import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openHome } from './support/home';
import { resetService, signInOnService, type SignInData } from './support/phone';
import { earnPoints } from './support/rewards';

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

async function tables(request: APIRequestContext): Promise<Record<string, unknown[]>> {
  return ((await (await request.get('/dev/state')).json()) as { data: Record<string, unknown[]> })
    .data;
}

/** The requests the app sends to one endpoint of the service, counted as they leave. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  let count = 0;
  page.on('request', (sent) => {
    if (sent.method() === method && path.test(new URL(sent.url()).pathname)) count++;
  });
  return () => count;
}

/**
 * Two quick taps by a finger at the middle of `target`, `gapMs` apart: the second lands on
 * whatever is drawn there by then, busy control, dialog or the next screen.
 */
async function doubleTap(page: Page, target: Locator, gapMs = 200): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a double tap on a Dots payout card pays out once and shows one "Ka-ching!"', async ({
  page,
  request,
}) => {
  const session = await signInOnService(request);
  await earnPoints(request, session, 1_000_000);
  await dotsPayee(request, session);
  const payouts = countRequests(page, 'POST', /\/dots\/payouts$/);
  await openHome(page, session);
  await page.evaluate(() => window.device!.openRoute('/dots-payouts', {}));
  await page.getByLabel('Amount').fill('0.01');

  await doubleTap(page, page.getByRole('button', { name: 'Pay out to Paypal' }));

  await expect(page.getByRole('dialog', { name: 'Ka-ching! Money sent!' })).toBeVisible();
  // Anything a second request would have drawn has had its time.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(payouts()).toBe(1);
  expect((await tables(request))['dots_payouts']).toHaveLength(1);
});
