import { expect, test } from './support/journey';
import { launch, resetService, seedPhone, signInOnService, stack } from './support/phone';

/** The onboarding's first page is titled so. */
const ONBOARDING_FIRST_TITLE = 'Download & Earn Reward';

/** The welcome screen is titled so. */
const WELCOME_TITLE = 'Sign Up';

/** The home screen greets the test user so. */
const HOME_GREETING = 'Hey, Test User';

test.beforeEach(async ({ request }) => resetService(request));

test('a first start shows the splash, then the onboarding', async ({ page }) => {
  await seedPhone(page, {});
  await page.goto('/');
  // Looked for straight after the page loads, since the splash is gone once the app has started.
  const splash = page.locator('.oriv-splash');
  await expect(splash).toBeVisible();
  await expect(page.getByRole('heading', { name: ONBOARDING_FIRST_TITLE })).toBeVisible();
  // drawn beneath the splash, which then goes
  await expect(splash).toHaveCount(0);
  expect(await stack(page)).toEqual(['/onboarding']);
});

test('a stored sign-in on a first start still opens the onboarding', async ({ page, request }) => {
  await seedPhone(page, { signIn: await signInOnService(request) });
  await launch(page, ONBOARDING_FIRST_TITLE);
  expect(await stack(page)).toEqual(['/onboarding']);
  // the home screen's device checks wait for the home screen: no usage dialog over slide 1
  await page.waitForTimeout(4500);
  expect(await stack(page)).toEqual(['/onboarding']);
  await expect(page.getByRole('heading', { name: ONBOARDING_FIRST_TITLE })).toBeVisible();
});

test('with the introduction done and nobody signed in, the welcome screen opens', async ({
  page,
}) => {
  await seedPhone(page, { introductionComplete: true });
  await launch(page, WELCOME_TITLE);
  expect(await stack(page)).toEqual(['/welcome']);
});

test('a restored sign-in opens the home screen alone, also after a reload', async ({
  page,
  request,
}) => {
  await seedPhone(page, { introductionComplete: true, signIn: await signInOnService(request) });
  // granted, so that the usage-access dialog does not join the stack 3 seconds in
  await page.evaluate(() => localStorage.setItem('oriv.device.usageAccess', 'true'));
  await launch(page, HOME_GREETING);
  expect(await stack(page)).toEqual(['/dashboard']);
  // the first screen, drawn under the splash, is reported as every later one is
  const screens = () =>
    page.evaluate(() =>
      window
        .device!.calls('engagement')
        .filter((call) => call.name === 'screen')
        .map((call) => call.args[0]),
    );
  await expect.poll(screens).toEqual(['/dashboard']);
  await page.reload();
  await expect(page.getByRole('heading', { name: HOME_GREETING })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('broken stored sign-in data counts as signed out', async ({ page }) => {
  await seedPhone(page, { introductionComplete: true });
  // The flag claims a sign-in that the record beside it does not bear out, so the flag alone must
  // not open the home screen.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.logged_in', 'true');
    localStorage.setItem('oriv.secure.login_data', '');
  });
  await launch(page, WELCOME_TITLE);
});

test('the device panel names what the registry holds as the code does', async ({ page }) => {
  await seedPhone(page, { introductionComplete: true });
  await launch(page, WELCOME_TITLE);
  // Opening the login route gets its controller registered, which takes a moment, hence the
  // polling before the names are read.
  await page.evaluate(() => window.device!.openRoute('/login', {}));
  await expect
    .poll(() => page.evaluate(() => window.device!.registrations()))
    .toContain('OrivControllerLogin');
  const names = await page.evaluate(() => window.device!.registrations());
  // Collects the names that do not fit, so a failure lists them. A name passes with a capital and
  // at least five more letters, with or without a "#" tag, or as two words joined by "#".
  // "OrivControllerLogin" passes, while a bare "ab" would be listed.
  expect(names.filter((name) => !/^[A-Z][A-Za-z]{5,}(#\w+)?$|^\w+#\w+$/.test(name))).toEqual([]);
});
