/*
 * Takes registration, sign-in and sign-out through the app's screens and checks the result on the
 * screen, in the phone's storage and in the service's state. The helpers hand a page on from one
 * to the next: `reachCodeScreen` ends where `mailedCode` has a code to read, and `finishLastStep`
 * ends on the dashboard. `window.device` and the device panel play the phone's part, such as the
 * back button and the Google chooser. The service is reset before each test, so every test can
 * register the same new user or use the existing test account.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { launch, resetService, seedPhone, signInOnService, stack } from './support/phone';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Has no account after a reset, so registering with it gets as far as the mailed code.
 */
const NEW_USER = { name: 'Ada Lovelace', email: 'ada@example.com', password: 'secret1' };

/** What the app stored as signed in, read the way the next start reads it. */
function storedSignIn(page: Page) {
  // The flag is stored as text, so tests compare with 'true' and 'false'. Without login data, '{}'
  // leaves `email` undefined; parsing null would make the read of `.email` throw.
  return page.evaluate(() => ({
    loggedIn: localStorage.getItem('CapacitorStorage.logged_in'),
    email: JSON.parse(localStorage.getItem('oriv.secure.login_data') || '{}').email as unknown,
  }));
}

/** Requests the app sent to one service path, counted as they leave the browser. */
function countRequests(page: Page, path: string): { count: number } {
  // The caller keeps this object and reads `count` later; a plain number would be copied on return
  // and stay 0.
  const counter = { count: 0 };
  // Sees only requests sent after this line, so a test calls `countRequests` before the press it
  // wants to count. The whole path is compared, without its query: 'login' does not count a longer
  // path.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/${path}`) counter.count++;
  });
  return counter;
}

/**
 * `confirm` follows `password` unless given, so only a test of two different passwords passes
 * both.
 */
async function fillRegistration(page: Page, password = NEW_USER.password, confirm = password) {
  await page.getByLabel('Name').fill(NEW_USER.name);
  await page.getByLabel('Email').fill(NEW_USER.email);
  // Without `exact`, 'Password' would match the 'Confirm Password' field as well, and Playwright
  // refuses to fill when a locator finds two elements.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(confirm);
  await page.getByRole('button', { name: 'Sign Up' }).click();
}

/** From the welcome screen through the form to the code screen. */
async function reachCodeScreen(page: Page) {
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await fillRegistration(page);
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
}

/** The code of the newest mail, from where a developer reads it. */
async function mailedCode(page: Page, to = NEW_USER.email): Promise<string> {
  const response = await page.request.get(`/dev/mail?to=${encodeURIComponent(to)}`);
  // Only the first mail is used, so this relies on the list coming newest first. It reads once and
  // does not wait: call it when the screen shows that the code was sent.
  const [newest] = (await response.json()) as { body: string }[];
  // The word boundaries ask for exactly six digits: '123456' matches, '1234567' does not. With no
  // mail at all, the empty text matches nothing and the error below names the recipient.
  const code = /\b\d{6}\b/.exec(newest?.body ?? '')?.[0];
  if (!code) throw new Error(`No code was mailed to ${to}`);
  return code;
}

async function finishLastStep(page: Page) {
  await expect(page.getByRole('heading', { name: /Last step/ })).toBeVisible();
  await page.getByRole('button', { name: 'Female' }).click();
  // One press moves the age up one step; the registration test expects 19 on the service after it.
  await page.getByRole('slider', { name: 'Choose Your Age' }).press('ArrowRight');
  await page.getByRole('button', { name: 'Continue' }).click();
  await onlyRoute(page, '/dashboard');
}

/** Waits until `route` is the one screen on the stack, whatever it shows. */
async function onlyRoute(page: Page, route: string) {
  // The joined stack equals `route` only when that is its single entry: '/login' under
  // '/dashboard' gives '/login,/dashboard' and the wait goes on. While `window.device` does not
  // exist yet, the comparison is false too.
  await page.waitForFunction((name) => window.device?.stack().join() === name, route);
}

async function openDevicePanel(page: Page) {
  await page.getByRole('button', { name: 'Open the device panel' }).click();
}

async function closeDevicePanel(page: Page) {
  await page.getByRole('button', { name: 'Close the device panel' }).click();
  // The panel lies over the app, so the next press has to wait until it is gone.
  await expect(page.getByRole('button', { name: 'Close the device panel' })).toBeHidden();
}

test('a new user registers with the mailed code and stays signed in', async ({ page }) => {
  await reachCodeScreen(page);
  await page.getByRole('textbox', { name: 'Code, 6 digits' }).fill(await mailedCode(page));
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await finishLastStep(page);

  await expect(
    page.getByRole('status').filter({ hasText: 'Successfully Authorised' }),
  ).toBeVisible();
  expect(await storedSignIn(page)).toEqual({ loggedIn: 'true', email: NEW_USER.email });
  const state = await (await page.request.get('/dev/state')).json();
  // `gender` 1 comes from the 'Female' button and `age` 19 from the slider press, both in
  // `finishLastStep`. Other fields of the user are not compared.
  expect(state.data.users).toContainEqual(
    expect.objectContaining({
      email: NEW_USER.email,
      first_name: NEW_USER.name,
      gender: 1,
      age: 19,
    }),
  );

  // A reload starts the app again with nothing but its storage, so reaching the dashboard shows
  // that the stored sign-in is enough.
  await page.reload();
  await onlyRoute(page, '/dashboard');
});

test('a wrong code turns the screen red until a digit is deleted', async ({ page }) => {
  await reachCodeScreen(page);
  const code = await mailedCode(page);
  // The mailed code may happen to be '000000'; '111111' is typed then, so the code is wrong in
  // either case.
  const wrong = code === '000000' ? '111111' : '000000';
  const field = page.getByRole('textbox', { name: 'Code, 6 digits' });
  await field.fill(wrong);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(page.getByText('Code Incorrect! Try Again.')).toBeVisible();

  await field.press('Backspace');
  await expect(page.getByText('Code Incorrect! Try Again.')).toBeHidden();
  // A refused code opens no further screen, and the steps before it stay on the stack.
  expect(await stack(page)).toEqual(['/welcome', '/register', '/otp-verify']);
});

test.describe('the registration form', () => {
  test.beforeEach(async ({ page }) => {
    await seedPhone(page, { introductionComplete: true });
    await launch(page, 'Sign Up');
    await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
    await page.getByRole('button', { name: 'Sign up with Email' }).click();
  });

  test('refuses a short password and two different ones, sending nothing', async ({ page }) => {
    const sent = countRequests(page, 'register/send_otp');
    // Breaks both rules at once: 'abc' has 3 characters, one under the minimum, and 'abd' differs
    // from it. Both messages have to show together.
    await fillRegistration(page, 'abc', 'abd');
    await expect(page.getByText('Please use at least 4 characters.')).toBeVisible();
    await expect(page.getByText('Password Mismatch')).toBeVisible();
    // Read only after both messages are up, when the form has already dealt with the press.
    expect(sent.count).toBe(0);
  });

  // The test account exists after every reset. The form itself is in order here, so the refusal
  // has to come from the service.
  test('shows the service refusing an address already registered', async ({ page }) => {
    await page.getByLabel('Name').fill('Test');
    await page.getByLabel('Email').fill('test@oriv.dev');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret1');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      /^This e-mail address already has an account\.\s*$/,
    );
  });
});

test.describe('the sign-in screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedPhone(page, { introductionComplete: true });
    await launch(page, 'Sign Up');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  });

  test('refuses a password of 3 characters without asking the service', async ({ page }) => {
    const sent = countRequests(page, 'login');
    await page.getByLabel('Email').fill('test@oriv.dev');
    await page.getByLabel('Password', { exact: true }).fill('Tes');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please use at least 4 characters.')).toBeVisible();
    expect(sent.count).toBe(0);
  });

  test("shows the service's message for a wrong password", async ({ page }) => {
    await page.getByLabel('Email').fill('test@oriv.dev');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
    expect(await stack(page)).toEqual(['/login']);
  });

  test('back while the Google chooser is open returns to the sign-in screen', async ({ page }) => {
    await page.getByRole('button', { name: 'Sign in With Google Account' }).click();
    const chooser = page.getByRole('group', { name: 'Choose a Google account' });
    await expect(chooser).toBeVisible();

    // Pressed only once the chooser is visible; earlier, the back press would reach the sign-in
    // screen instead.
    await page.evaluate(() => window.device!.pressBack());

    await expect(chooser).toBeHidden();
    // Closing the chooser also has to end the busy state, or the form would stay blocked behind
    // the spinner.
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
  });

  test('sends one request when Login is pressed twice quickly', async ({ page }) => {
    const sent = countRequests(page, 'login');
    // The answer takes a moment, as over a phone network, so the second press lands while busy.
    await page.route('**/api/v1/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.getByLabel('Email').fill('test@oriv.dev');
    await page.getByLabel('Password', { exact: true }).fill('Test1234');
    await page.getByRole('button', { name: 'Login' }).dblclick();
    await onlyRoute(page, '/dashboard');
    // Requests are counted when they leave, not when they are answered, so a second one would show
    // here even while the route above holds it.
    expect(sent.count).toBe(1);
  });

  test('cancelling the Google chooser leaves the form as it was', async ({ page }) => {
    await page.getByLabel('Email').fill('test@oriv.dev');
    // Login is not pressed in this test; the text only has to survive the cancelled choice.
    await page.getByLabel('Password', { exact: true }).fill('Test');
    await page.getByRole('button', { name: 'Sign in With Google Account' }).click();
    // the device panel opens over the app where the account is chosen
    await expect(page.getByRole('group', { name: 'Choose a Google account' })).toBeVisible();

    // `null` closes the chooser without an account.
    await page.evaluate(() => window.device!.chooseGoogleAccount(null));

    await expect(page.getByLabel('Email')).toHaveValue('test@oriv.dev');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Test');
    await expect(page.getByRole('progressbar')).toBeHidden();
    // Cancelling is the user's choice and not a failure, so no alert may appear.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/login']);
  });

  test('signs in with the Google account of a registered address', async ({ page }) => {
    // The account is picked before the button is pressed, so the choice is ready when the app asks
    // for it; the cancelling test above answers a chooser that is already open.
    await page.evaluate(() => window.device!.chooseGoogleAccount('test@oriv.dev'));
    await page.getByRole('button', { name: 'Sign in With Google Account' }).click();
    await onlyRoute(page, '/dashboard');
    expect(await storedSignIn(page)).toEqual({ loggedIn: 'true', email: 'test@oriv.dev' });
  });
});

test('a signed-in user signs out from the device panel and signs in again', async ({
  page,
  request,
}) => {
  // Signs in on the service directly and seeds the phone with the result, so the app starts on the
  // dashboard without the sign-in form.
  await seedPhone(page, { introductionComplete: true, signIn: await signInOnService(request) });
  await page.goto('/');
  await onlyRoute(page, '/dashboard');

  await openDevicePanel(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await closeDevicePanel(page);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
  // Signing out writes 'false'; a missing key would read as null and fail here.
  expect((await storedSignIn(page)).loggedIn).toBe('false');

  await page.getByLabel('Email').fill('test@oriv.dev');
  await page.getByLabel('Password', { exact: true }).fill('Test1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await onlyRoute(page, '/dashboard');
  expect(await storedSignIn(page)).toEqual({ loggedIn: 'true', email: 'test@oriv.dev' });
});

test('a new user registers with Google through the device panel and signs in with it later', async ({
  page,
}) => {
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
  await page.getByRole('button', { name: 'Sign Up With Google Account' }).click();

  // the device panel opens by itself where the account is chosen, and closes once it is
  const chooser = page.getByRole('group', { name: 'Choose a Google account' });
  await chooser.getByRole('button', { name: /Grace Hopper/ }).click();
  await expect(page.getByRole('button', { name: 'Close the device panel' })).toBeHidden();
  // Google registration goes from the welcome screen straight to the last step, without the form
  // and the code screen of the e-mail way.
  expect(await stack(page)).toEqual(['/welcome', '/register-step-last']);
  await finishLastStep(page);

  const state = await (await page.request.get('/dev/state')).json();
  expect(state.data.users).toContainEqual(
    expect.objectContaining({ email: 'grace.google@oriv.dev', first_name: 'Grace Hopper' }),
  );

  await page.evaluate(() => window.device!.signOut!());
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // The address has an account by now, so the same choice leads to the dashboard and the last step
  // does not come up again.
  await page.evaluate(() => window.device!.chooseGoogleAccount('grace.google@oriv.dev'));
  await page.getByRole('button', { name: 'Sign in With Google Account' }).click();
  await onlyRoute(page, '/dashboard');
  expect(await storedSignIn(page)).toEqual({ loggedIn: 'true', email: 'grace.google@oriv.dev' });
});
