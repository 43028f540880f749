/*
 * Checks what an inviter gets when a friend joins and earns, and that an invite link opens the
 * right tab. The long test keeps three pages going: the inviter's phone, the dev page that links
 * the two users, and the friend's phone in a browser context of its own. Points are read from the
 * service's ledgers first and then from the inviter's screens. The second test starts the app with
 * a deep link waiting. Both use the session that the setup before each test signs in after
 * resetting the service.
 */
import { type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import {
  launch,
  resetService,
  seedPhone,
  signInOnService,
  stack,
  type SignInData,
} from './support/phone';
import { setUsage, silentPush } from './support/usage';

const INVITER_CODE = 'QP00001';
const FRIEND = { first_name: 'Frida', email: 'frida@oriv.dev', password: 'Frida1234' };
const BUDGET = 'com.coinleaf.budgetbuddy';
/** What the app sends on every call, which the service's version gate reads. */
const APP_HEADERS = {
  version: '1.0.0',
  build: '1',
  package: 'com.oriv.rewards',
  platform: 'android',
};

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

/** Registers the friend with the e-mailed code, as the registration screens do. */
async function registerFriend(request: APIRequestContext): Promise<SignInData> {
  // The response body is the assertion's message, so a refused step shows the service's own
  // answer. The data of one step feeds the next: the hash from the first call and the code from
  // the mail go into both later calls.
  const post = async (path: string, fields: Record<string, string>) => {
    const response = await request.post(`/api/v1/${path}`, {
      multipart: fields,
      headers: APP_HEADERS,
    });
    const body = await response.json();
    expect(body.success, JSON.stringify(body)).toBe(true);
    return body.data;
  };
  const signUp = { ...FRIEND, confirm_password: FRIEND.password };
  const { hash } = await post('register/send_otp', signUp);
  const [mail] = await (await request.get(`/dev/mail?to=${FRIEND.email}`)).json();
  // The word boundaries take six digits standing alone, not six out of a longer number. Without a
  // match the exec result is null and the test stops here.
  const otp = /\b(\d{6})\b/.exec(mail.body)![1]!;
  await post('register/validate_otp', { email: FRIEND.email, hash, otp });
  return post('register/new', { ...signUp, hash, otp, gender: '1', age: '28' });
}

/**
 * Adds up the points of the user's ledger rows. A user with no rows has 0, so a poll can start
 * before anything is booked.
 */
async function ledgerTotal(request: APIRequestContext, userId: number): Promise<number> {
  const rows = (await (await request.get(`/dev/users/${userId}/ledger`)).json()).data;
  return rows.reduce((sum: number, row: { points: number }) => sum + row.points, 0);
}

/** The friend's own phone, with usage access granted: it uploads usage 3 s into its session. */
async function friendPhone(browser: Browser, friend: SignInData): Promise<Page> {
  // A new context has its own cookies and localStorage, so the friend's session cannot replace the
  // inviter's, whose page stays open.
  const phone = await (await browser.newContext()).newPage();
  await openHome(phone, friend, { greeting: `Hey, ${FRIEND.first_name}` });
  return phone;
}

test('a friend linked on the dev page who earns from an offer pays the inviter 10 %', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(120_000);
  await openHome(page, session);
  await page.getByRole('navigation').getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByRole('heading', { name: 'Invite and earn' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Download' })).toHaveText(
    'Download 5,000 QPoints',
  );
  await expect(page.getByRole('listitem').filter({ hasText: 'friend earn' })).toHaveText(
    'Earn when your friend earn! 10%',
  );
  // A locator is looked up again at each use, so this one also serves after the milestone is
  // reached.
  const firstMilestone = page.getByRole('listitem').filter({ hasText: 'Invite 1 friend' });
  await expect(firstMilestone).toHaveText('Invite 1 friend 2.5K QPoints');
  expect(await stack(page)).toEqual(['/invite']);
  await page.screenshot({ path: 'test-results/invite-tab.png' });

  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => window.device!.calls('clipboard'));
  const origin = new URL(page.url()).origin;
  expect(copied.map((call) => call.args)).toEqual([
    [`${origin}/dev/outside/website/invite/${INVITER_CODE}`],
  ]);

  // the friend signs up; the dev page links them to the code of the copied link
  const friend = await registerFriend(request);
  const dev = await page.context().newPage();
  await dev.goto('/dev/');
  const form = dev.getByRole('form', { name: 'Link a friend to an inviter' });
  await form.getByLabel('Friend’s e-mail').fill(FRIEND.email);
  // The code is the last path segment of the copied link, so this step also proves that the link
  // carries a code the service accepts.
  await form
    .getByLabel('Inviter’s invite code or e-mail')
    .fill(String(copied[0]!.args[0]).split('/').pop()!);
  await form.getByRole('button', { name: 'Link friend' }).click();
  await expect(
    dev.getByText(`${FRIEND.email} (user ${friend.user_id}): not installed yet`),
  ).toBeVisible();

  // the friend's phone reports in: the app is installed
  const phone = await friendPhone(browser, friend);
  // 5,000 for the download and 2,500 for the first milestone make 7,500. The friend's upload comes
  // some seconds into the session, hence the poll.
  await expect.poll(() => ledgerTotal(request, session.user_id), { timeout: 15_000 }).toBe(7500);

  // the friend starts an offer and installs it; the silent push uploads that
  await phone.getByRole('navigation').getByRole('button', { name: 'Offers' }).click();
  await phone.getByRole('button', { name: /Budget Buddy/ }).click();
  await expect(phone.getByRole('heading', { name: 'Budget Buddy' })).toBeVisible();
  await phone.getByRole('button', { name: 'Play Now', exact: true }).click();
  // Waits until the service has recorded the started offer, so that the usage uploaded next finds
  // an offer to count for.
  await expect
    .poll(
      async () => (await (await request.get(`/dev/users/${friend.user_id}/offers`)).json()).data,
    )
    .toHaveLength(1);
  await setUsage(phone, { [BUDGET]: 1 });
  await silentPush(phone, request);

  // Both ledgers are read once, without a poll, which relies on the pushed upload being booked by
  // the time silentPush resolves. The friend's 100,000 give the inviter 10 %, that is 10,000 on
  // top of the 7,500.
  expect(await ledgerTotal(request, friend.user_id)).toBe(100_000);
  expect(await ledgerTotal(request, session.user_id)).toBe(7500 + 10_000);

  // the inviter's Invite tab shows the first milestone reached, the home screen the points
  await page.getByRole('navigation').getByRole('button', { name: 'Invite' }).click();
  await expect(firstMilestone.getByRole('img', { name: 'Completed' })).toBeVisible();
  // One friend is not three, so the next milestone stays open. The check above has already shown
  // that the list reflects the new state, so a count of 0 is not just a list still loading.
  await expect(
    page
      .getByRole('listitem')
      .filter({ hasText: 'Invite 3 friends' })
      .getByRole('img', { name: 'Completed' }),
  ).toHaveCount(0);
  await page.screenshot({ path: 'test-results/invite-milestone-reached.png' });
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).press('Enter');
  // 7,500 + 10,000 = 17,500, shortened to 17.5K on the home screen.
  await expect(page.getByText(/^ \S+ QPoints$/).first()).toHaveText(' 17.5K QPoints');

  await dev.reload();
  await expect(dev.getByText(/downloads 5000, shares 10000, milestones\s+2500/)).toBeVisible();
});

test('the "invite" deep link opens the Invite tab on a cold start', async ({ page }) => {
  await seedPhone(page, { introductionComplete: true, signIn: session });
  // localStorage belongs to an origin, so the page must already be on the app's when this runs.
  await page.evaluate(() => localStorage.setItem('oriv.device.usageAccess', 'true'));
  // The phone hands the link to the app as it starts, before anything is on screen: on the
  // channel the sandbox's outside pages use, as soon as the app listens on it.
  await page.addInitScript(() => {
    const Channel = window.BroadcastChannel;
    // Init scripts run before the page's own, so the app gets this subclass when it creates its
    // channel. Channels with other names behave as usual.
    window.BroadcastChannel = class extends Channel {
      set onmessage(handler: ((event: MessageEvent) => void) | null) {
        // The real handler is set first, so later messages still arrive. The link is then
        // delivered within the assignment itself, and clearing the handler with null delivers
        // nothing.
        super.onmessage = handler;
        if (this.name === 'oriv-device-deep-links' && handler) {
          handler(new MessageEvent('message', { data: { deep_link_value: 'invite' } }));
        }
      }
      /**
       * A setter alone would hide the inherited getter, and reading onmessage would give
       * undefined.
       */
      get onmessage() {
        return super.onmessage;
      }
    };
  });
  await launch(page, 'Invite and earn');

  await expect(page.getByText('Earn extra Qpoints!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy Link' })).toBeVisible();
  // The Invite tab is the only entry on the stack, with no home screen beneath it.
  expect(await stack(page)).toEqual(['/invite']);
  await page.screenshot({ path: 'test-results/invite-cold-start.png' });
});
