/*
 * Exercises the home screen in a browser: balance, profile tasks, tabs, drawer, back presses,
 * toasts and the ends of a session. Before each test the service is reset and session is filled by
 * a new sign-in; openHome puts that session on the phone. movePoints and the /dev/users calls
 * change the account behind the app's back, so a test that already has home open then refreshes or
 * reloads to let the app find out. stack shows which screens and dialogs are open.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { GREETING, openHome as openHomeAs, pullToRefresh } from './support/home';
import {
  debugLog,
  resetService,
  signInOnService,
  stack,
  untilTapsLand,
  type SignInData,
} from './support/phone';

const TASKS_HEADING = 'Complete your profile and earn Qpoints';

let session: SignInData;

/** Moves points on the test user's ledger, as offers and redemptions would. */
async function movePoints(request: APIRequestContext, points: number, kind = 'earned') {
  const response = await request.post(`/dev/users/${session.user_id}/points`, {
    data: { points, kind },
  });
  expect(response.ok()).toBe(true);
}

/**
 * session is read when this is called, after beforeEach has filled it.
 */
const openHome = (page: Page) => openHomeAs(page, session);

/**
 * \S+ takes an amount without inner spaces, such as 0 or 1.23M; .first() settles for one if the
 * text appears more than once.
 */
const balance = (page: Page) => page.getByText(/^ \S+ QPoints$/).first();

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

test('the home screen shows the balance in the compact form', async ({ page, request }) => {
  await movePoints(request, 1_250_000);
  // Redeemed points are given as a positive number and taken off: 1,250,000 - 15,433 = 1,234,567,
  // shown as 1.23M.
  await movePoints(request, 15_433, 'redeemed');
  await openHome(page);
  await expect(balance(page)).toHaveText(' 1.23M QPoints');
  await expect(page.getByRole('heading', { name: TASKS_HEADING })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hot Offers' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Invite and earn' })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('completing the birthday and a social task adds their points at once', async ({
  page,
  request,
}) => {
  await openHome(page);
  await expect(balance(page)).toHaveText(' 0 QPoints');
  const tasks = page.getByRole('region', { name: TASKS_HEADING });

  await tasks.getByRole('button', { name: /^Birthday/ }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Please select a value.')).toBeVisible();
  // the empty field shows where its date goes
  await expect(page.getByLabel('Dob')).toHaveAttribute('placeholder', 'dd-mm-yyyy');
  await expect(page.getByPlaceholder('dd-mm-yyyy')).toBeVisible();
  await page.getByLabel('Dob').click();
  await page.getByLabel('year').selectOption('1990');
  await page.getByLabel('month').selectOption({ label: 'May' });
  await page.getByRole('button', { name: 'Thursday, May 17, 1990' }).click();
  await expect(page.getByLabel('Dob')).toHaveValue('17-05-1990');
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByText('Successfully Added')).toBeVisible();
  // Birthday pays 2,500; Discord then adds 2,000, giving the 4.5K below. Neither step reloads the
  // page.
  await expect(balance(page)).toHaveText(' 2.5K QPoints');
  await expect(tasks.getByRole('button', { name: /^Birthday/ })).toHaveCount(0);

  await tasks.getByRole('button', { name: /^Discord/ }).click();
  await expect(balance(page)).toHaveText(' 4.5K QPoints');
  await expect(tasks.getByRole('button', { name: /^Discord/ })).toHaveCount(0);

  // the service kept both: a reload shows the same
  await page.reload();
  await expect(balance(page)).toHaveText(' 4.5K QPoints');
  await expect(tasks.getByRole('button', { name: /^Feedback/ })).toBeVisible();
  await expect(tasks.getByRole('button', { name: /^(Birthday|Discord)/ })).toHaveCount(0);
  const state = await (await request.get('/dev/state')).json();
  // The field shows the day first, 17-05-1990, while the service keeps the year first. users[0] is
  // the test user after a reset.
  expect(state.data.users[0].dob).toBe('1990-05-17');
});

test('a pull down from the top reloads the balance', async ({ page, request }) => {
  await openHome(page);
  await expect(balance(page)).toHaveText(' 0 QPoints');
  await movePoints(request, 1500);
  await pullToRefresh(page);
  await expect(balance(page)).toHaveText(' 1.5K QPoints');
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('the tabs replace the screen, so the stack never grows', async ({ page }) => {
  await openHome(page);
  const tabs = page.getByRole('navigation');
  for (const [tab, route, heading = route] of [
    ['Offers', '/offers', 'Offers'],
    ['Redeem', '/rewards', 'Redeem'],
    ['Invite', '/invite', 'Invite and earn'],
  ]) {
    await tabs.getByRole('button', { name: tab }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    // A tab that was pushed instead of replacing would leave two entries here.
    expect(await stack(page)).toEqual([route]);
  }
  // every tab screen takes two presses to leave
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('Tap back again to leave')).toBeVisible();
  expect(await stack(page)).toEqual(['/invite']);
  // The selected tab opens a fresh copy of its screen, which loads anew.
  const loads = async () =>
    (await debugLog(page)).filter((line) => /^Pre request: GET,.*\/dashboard\{/.test(line)).length;
  // Earlier loads are in the log too, so the check is for one more than before rather than a fixed
  // count.
  const before = await loads();
  // from the keyboard: on a window this narrow the device panel's button covers the Home tab
  await tabs.getByRole('button', { name: 'Home' }).press('Enter');
  await expect.poll(loads).toBe(before + 1);
  await expect(page.getByRole('heading', { name: GREETING })).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('the drawer opens the main screens on top and closes with back', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('test@oriv.dev')).toBeVisible();
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('test@oriv.dev')).toBeHidden();
  // The drawer used up the back press; had it reached the home screen, the leaving hint would
  // show.
  await expect(page.getByText('Tap back again to leave')).toBeHidden();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Offers' }).first().click();
  await expect(page.getByRole('heading', { name: 'Offers', exact: true })).toBeVisible();
  // Opened from the drawer the screen lies on top of the dashboard, whereas a tab would have taken
  // its place.
  expect(await stack(page)).toEqual(['/dashboard', '/offers']);
});

test('two back presses leave the app', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('Tap back again to leave')).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
  // Pressed once the hint is up; the first press alone leaves the app open.
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByText('The app was closed')).toBeVisible();
});

test('a toast over an open dialog stands above its backdrop, and goes with its screen', async ({
  page,
}) => {
  await openHome(page);
  const tasks = page.getByRole('region', { name: TASKS_HEADING });
  // A date has to be chosen: Update with an empty field brings 'Please select a value.' instead of
  // the connection failure tested here.
  await tasks.getByRole('button', { name: /^Birthday/ }).click();
  await page.getByLabel('Dob').click();
  await page.getByLabel('year').selectOption('1990');
  await page.getByLabel('month').selectOption({ label: 'May' });
  await page.getByRole('button', { name: 'Thursday, May 17, 1990' }).click();
  // the phone has lost its connection when the birthday is sent
  await page.route('**/api/v1/users/dob', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Update' }).click();

  // announced as an alert, which the dialog does not hide from a screen reader
  const toast = page
    .getByRole('alert')
    .getByText('Could not reach the service. Check your connection and try again.');
  await expect(toast).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  // What a finger would meet at the toast's middle: the toast, not the dialog's backdrop (the
  // toasts let taps through, so the hit test looks as if they did not).
  const onTop = await toast.evaluate((element) => {
    const host = element.closest<HTMLElement>('[role="alert"]')!.parentElement!;
    // elementFromPoint skips elements with pointer-events none, so the toast's host takes part for
    // the length of this hit test and is set back to none afterwards. No await lies between, so
    // the page cannot handle a tap in the meantime.
    host.style.pointerEvents = 'auto';
    const { left, top, width, height } = element.getBoundingClientRect();
    // The middle is the corner plus half the size: left 20 and width 200 give x = 120. contains is
    // true for the element itself or a descendant, and false for null.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    host.style.pointerEvents = 'none';
    return element.contains(hit);
  });
  expect(onTop).toBe(true);

  // the home screen gives way to a tab: its toast goes with it
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Offers' }).click();
  await expect(page.getByRole('heading', { name: 'Offers', exact: true })).toBeVisible();
  await expect(toast).toHaveCount(0);
});

test('a blocked account gets a dialog that nothing closes', async ({ page, request }) => {
  await openHome(page);
  await request.post(`/dev/users/${session.user_id}/flags`, { data: { blocked: true } });
  await pullToRefresh(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Account Flagged')).toBeVisible();

  await page.evaluate(() => window.device!.pressBack());
  await untilTapsLand(page);
  // Back and a tap near the window's corner are both tried; the 'dialog' entry must outlast them.
  await page.mouse.click(10, 10);
  await expect(dialog.getByText('Account Flagged')).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', 'dialog']);
});

test('an expired token signs the user out at the next load', async ({ page, request }) => {
  await openHome(page);
  // Expired on the service after home has loaded, so the phone still holds the token and learns of
  // it at the reload, which leaves /login alone on the stack.
  await request.post(`/dev/users/${session.user_id}/expire-tokens`);
  await page.reload();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
});
