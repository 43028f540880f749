import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { launch, resetService, seedPhone, signInOnService } from './support/phone';

test.beforeEach(async ({ request }) => resetService(request));

/** A change a reset would undo, so a reset that went through shows. */
async function raiseMinVersion(request: APIRequestContext) {
  const response = await request.post('/dev/settings', { data: { min_version: '1.0.5' } });
  expect(response.ok()).toBe(true);
}

async function minVersion(request: APIRequestContext): Promise<string> {
  const state = await (await request.get('/dev/state')).json();
  return state.data.settings.min_version as string;
}

/**
 * Opens a page at `pageUrl` (played by the browser, never sent to the service) holding a form
 * that POSTs to the sandbox's /dev/reset, as any site could, and submits it.
 */
async function submitResetFormFrom(page: Page, pageUrl: string, sandbox: string) {
  await page.route(pageUrl, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><form method="post" enctype="text/plain" action="${sandbox}/dev/reset">
        <button>Win a prize</button></form>`,
    }),
  );
  await page.goto(pageUrl);
  await page.getByRole('button', { name: 'Win a prize' }).click();
}

test('a page of another origin cannot reset the sandbox, one of its own can', async ({
  page,
  request,
  baseURL,
}) => {
  const sandbox = new URL(baseURL!);
  // The same port under the other loopback name is another origin, and one the sandbox serves.
  const otherOrigin = `http://localhost:${sandbox.port}`;

  await raiseMinVersion(request);
  await submitResetFormFrom(page, `${otherOrigin}/prize.html`, sandbox.origin);
  await expect(page.getByText('this request came from another site')).toBeVisible();
  expect(await minVersion(request)).toBe('1.0.5');

  await submitResetFormFrom(page, `${sandbox.origin}/own-form.html`, sandbox.origin);
  await expect(page.getByText('"reset":true')).toBeVisible();
  expect(await minVersion(request)).toBe('1.0.0');
});

test('a request for another host name is refused', async ({ request }) => {
  const response = await request.get('/dev/state', { headers: { host: 'attacker.example' } });
  expect(await response.json()).toMatchObject({ success: false, error: { code: 1003 } });
});

/** The URLs the app handed to the URL opener. */
function openedUrls(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.device!.calls('url').map((call) => call.args[0]));
}

test('a channel task opens the stand-in of its page, and the opener records it', async ({
  page,
  request,
  baseURL,
}) => {
  await openHome(page, await signInOnService(request));
  const tab = page.waitForEvent('popup');
  await page
    .getByRole('region', { name: 'Complete your profile and earn Qpoints' })
    .getByRole('button', { name: /^Discord/ })
    .click();
  const discord = await tab;
  await expect(
    discord.getByRole('heading', { name: 'Stand-in for the community chat on Discord' }),
  ).toBeVisible();
  expect(await openedUrls(page)).toEqual([`${baseURL}/dev/outside/discord`]);
});

test('the terms link of the sign-up screen opens the website’s stand-in', async ({
  page,
  baseURL,
}) => {
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  const tab = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Terms of Service' }).click();
  const terms = await tab;
  await expect(terms.getByText('path: /terms-of-service/')).toBeVisible();
  expect(await openedUrls(page)).toEqual([`${baseURL}/dev/outside/website/terms-of-service/`]);
});
