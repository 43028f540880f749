/*
 * Plays a user's way through registration, feedback and the home screen in a browser page, and
 * bends the network to see how the app copes. Playwright routes on the page do the bending: they
 * abort the app's calls, or hold one back until the test lets it go. The order matters throughout:
 * the screen is brought to its starting point first, then the route is put in place, then the
 * button is pressed. Outcomes are read from what is visible and from the device's screen stack,
 * which shows whether a screen or dialog was opened or left behind.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { launch, resetService, seedPhone, signInOnService, stack } from './support/phone';

test.beforeEach(async ({ request }) => resetService(request));

const UNREACHABLE = 'Could not reach the service. Check your connection and try again.';

/**
 * The service stops answering: every call to it fails as a dropped connection does, while
 * the page and the dev routes stay up. Returns how to start it again.
 */
async function stopService(page: Page): Promise<() => Promise<void>> {
  // Only the page's requests under this path match. Calls made through the test's own request
  // fixture don't pass page routes at all.
  const calls = '**/api/v1/**';
  // An aborted request gives the app no status and no body, unlike an error answer from a running
  // service.
  await page.route(calls, (route) => route.abort('connectionrefused'));
  // The same pattern string has to be given again, since unroute finds the handler by it.
  return () => page.unroute(calls);
}

/** From the welcome screen (its terms ticked by their words) to a filled registration form. */
async function fillRegistrationForm(page: Page): Promise<void> {
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  await page.getByText(/I have read and agree to the/).click();
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByLabel('Name').fill('Ada Lovelace');
  await page.getByLabel('Email').fill('ada@example.com');
  // Without exact, "Password" would also match the "Confirm Password" label, and Playwright
  // refuses to fill when a locator finds two fields.
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret1');
}

/** The error toasts on screen now (by their words: an open dialog hides the rest from roles). */
const errorToasts = (page: Page) => page.getByText(UNREACHABLE);

test('registration with the service stopped says so once, keeps the form, and goes on once it is back', async ({
  page,
}) => {
  await fillRegistrationForm(page);

  // Stopped only now, so that the failure falls on the submit and not on the way to the form.
  const restart = await stopService(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(errorToasts(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('registration-service-stopped.png') });
  await expect(page.getByLabel('Name')).toHaveValue('Ada Lovelace');
  await expect(page.getByLabel('Email')).toHaveValue('ada@example.com');
  // Enabled again means the same form can be sent a second time without a reload.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  // The failed call has pushed no screen: the form still lies directly on the welcome screen.
  expect(await stack(page)).toEqual(['/welcome', '/register']);

  // Awaited before the next click, or that request could still run into the aborting route.
  await restart();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  // The code was just mailed: another one may be asked for only after the wait.
  await expect(page.getByRole('button', { name: /^Resend code in \d+ s$/ })).toBeDisabled();
});

test('a review sent while the service is stopped stays in the open dialog until it can go', async ({
  page,
  request,
}) => {
  await openHome(page, await signInOnService(request));
  await page.getByRole('button', { name: /^Feedback/ }).click();
  const dialog = page.getByRole('dialog');
  // Force skips Playwright's actionability checks, among them the one that the star itself would
  // receive the click.
  await dialog.getByLabel('1 Star').click({ force: true });
  await dialog.getByRole('button', { name: 'Update' }).click();
  await dialog.getByRole('textbox').fill('Fewer ads, please');
  // "Fewer ads, please" has 17 characters, counting the comma and both spaces.
  await expect(dialog.getByText('17 / 500')).toBeVisible();

  const restart = await stopService(page);
  // Two quick clicks while the service is down must still end in a single toast and leave the
  // dialog open.
  await dialog.getByRole('button', { name: 'Update' }).dblclick();
  await expect(errorToasts(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('feedback-service-stopped.png') });
  await expect(dialog.getByRole('textbox')).toHaveValue('Fewer ads, please');
  // An open dialog is an entry of its own on the stack, above the screen it covers.
  expect(await stack(page)).toEqual(['/dashboard', 'dialog']);

  await restart();
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Successfully Added')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Feedback/ })).toHaveCount(0);
  // The double tap that sent the review opened nothing beneath the dialog.
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('the sign-up answer that arrives after the user went back opens no code screen', async ({
  page,
}) => {
  await fillRegistrationForm(page);

  // The answer waits until the user has gone back.
  let answer: () => void = () => undefined;
  // The promise's executor runs at once, so answer is already the real resolve when the route
  // below is set up.
  const wentBack = new Promise<void>((resolve) => (answer = resolve));
  // The request itself is held, not just its answer: the service doesn't see it until continue is
  // called.
  await page.route('**/api/v1/register/send_otp', async (route) => {
    await wentBack;
    await route.continue();
  });
  // Listening starts before the click and is awaited later, so the response can't slip by
  // unnoticed.
  const sent = page.waitForResponse('**/api/v1/register/send_otp');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Busy shows that the submit is under way. Going back before that would not test a late answer.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toHaveAttribute('aria-busy', 'true');
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  answer();
  // Only once the response has arrived do the checks below say something about how the app treats
  // it.
  await sent;

  await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
  expect(await stack(page)).toEqual(['/welcome']);
});

test('a long name keeps to two lines, clear of the balance and the picture', async ({
  page,
  request,
}) => {
  const session = await signInOnService(request);
  const name = 'Maximiliana Wilhelmina Konstantinopolitanische-Habsburg Zu';
  // first_name comes after the spread and so replaces the session's own. The long name is given to
  // the phone's seed, not sent to the service here.
  await seedPhone(page, { introductionComplete: true, signIn: { ...session, first_name: name } });
  await page.goto('/');
  // The name can go into the pattern unescaped: its hyphen has no special meaning outside a
  // character class.
  const greeting = page.getByRole('heading', { name: new RegExp(`^Hey, ${name}`) });
  await expect(greeting).toBeVisible();

  // The limit follows the computed style instead of a fixed pixel size. With a line height of 32
  // px, for example, three lines and one pixel of tolerance allow 97.
  const lineHeight = await greeting.evaluate((element) =>
    parseFloat(getComputedStyle(element).lineHeight),
  );
  const heading = (await greeting.boundingBox())!;
  // "Hey," and at most two lines of the name.
  expect(heading.height).toBeLessThanOrEqual(lineHeight * 3 + 1);
  const balance = (await page
    .getByText(/ QPoints$/)
    .first()
    .boundingBox())!;
  const panel = (await page
    .getByRole('heading', { name: 'Complete your profile and earn Qpoints' })
    .boundingBox())!;
  // The balance's bottom edge must lie above the panel's top edge, so a name that pushes it down
  // into the panel fails here.
  expect(balance.y + balance.height).toBeLessThan(panel.y);
  await page.screenshot({ path: test.info().outputPath('long-name-home.png') });

  await page.getByRole('button', { name: 'Menu' }).click();
  const drawerName = page.getByRole('presentation').getByText(new RegExp(`^${name}`));
  await expect(drawerName).toBeVisible();
  // Content taller than its box means that the drawer cuts the name off instead of growing with
  // it.
  const clipped = await drawerName.evaluate(
    (element) => element.scrollHeight > element.clientHeight,
  );
  expect(clipped).toBe(true);
  await page.screenshot({ path: test.info().outputPath('long-name-drawer.png') });
});
