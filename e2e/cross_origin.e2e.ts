/*
 * Signs in from a build served on a different origin than the service and checks that the browser
 * lets the app read the answers. Console messages about CORS are gathered from before the first
 * load and must stay absent.
 */
import { expect, test } from './support/journey';
import { GREETING } from './support/home';
import { CROSS_ORIGIN, SERVICE_PORT } from './support/origins';
import { resetService, seedPhone } from './support/phone';

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;

test.beforeEach(async ({ request }) => resetService(request));

test('a build served from another origin signs in and loads the home screen', async ({ page }) => {
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/CORS/i.test(message.text())) blocked.push(message.text());
  });
  // Storage belongs to an origin, hence the third argument.
  await seedPhone(page, { introductionComplete: true }, CROSS_ORIGIN);
  await page.goto(`${CROSS_ORIGIN}/`);
  await page
    .getByRole('button', { name: /^login$/i })
    .first()
    .click();
  await page.getByPlaceholder('Email Address').fill('test@oriv.dev');
  await page.getByPlaceholder('Password').fill('Test1234');
  // Starts listening before the click and is awaited later, so a quick answer is not missed.
  const dashboard = page.waitForResponse(`${SERVICE}/api/v1/dashboard`);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByRole('heading', { name: GREETING })).toBeVisible();
  expect((await dashboard).headers()['access-control-allow-origin']).toBe(CROSS_ORIGIN);
  expect(new URL(page.url()).origin).toBe(CROSS_ORIGIN);
  expect(blocked).toEqual([]);
});
