/*
 * Runs the gift-card screen from its loaded card to the end of a claim, against a service double.
 * The usual path is: the card and the balance load, "Claim now" asks the service whether an
 * identity check is needed, and then comes either the "Yes"/"No" question or the identity screens.
 * The tests share the session store, the toast queue and the navigation stack, so these are set up
 * anew before each one. Balances are in points, and each option has a cost in points and an amount
 * of money.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { freshApp, registerSession } from '../../testing/app_state';
import { API, serviceDouble } from '../../testing/service';
import { dashboardJson } from '../../core/session/testing/dashboard_records';
import { OrivControllerRewardsView } from './controller';

const service = serviceDouble();

/** As the service writes it: the options' keys in an order JSON.parse would not keep. */
const DETAIL = `{"success":true,"data":{"product_id":104,"product_name":"Lumen Music","icon":"","country":"DE","flag_url":"","brand_id":14,"redeem_instruction":{"concise":"Ad-free music.","verbose":"Open the app.\\nType the code."},"redeem_options":{"1000000":"10","500000":"5","2500000":"25","29000":"0.29","ten":"3"}}}`;

/**
 * Handlers added later are tried first, so a test can put a failing answer in front of this one
 * and call it again to bring the good one back.
 */
function answerDetail(body = DETAIL) {
  service.use(
    http.get(`${API}gift-cards/104`, () =>
      HttpResponse.text(body, { headers: { 'content-type': 'application/json' } }),
    ),
  );
}

/**
 * Sets the reply to the question asked when "Claim now" is pressed. A second call within a test
 * changes the reply for the next press.
 */
function verification(needed: boolean, lastStatus = 0) {
  service.ok('post', 'auto_approval_auth', {
    verification_needed: needed,
    last_status: lastStatus,
  });
}

/** Generous: the machine may be busy with other test runs. */
const poll = <T,>(read: () => T) => expect.poll(read, { timeout: 10_000 });

const toastTexts = () =>
  toastQueue.toasts.map((toast) =>
    toast.title ? `${toast.title}: ${toast.message}` : toast.message,
  );

/**
 * Each option is a group named after its amount, such as "Details: 10", so a test can look for a
 * button inside one option only.
 */
const card = (heading: string) => screen.getByRole('group', { name: heading });

/**
 * The default balance is 2,500,000 - 1,000,000 = 1,500,000 points, which covers the options
 * costing 1,000,000, 500,000 and 29,000 but not the one costing 2,500,000.
 */
async function openCard(balance = { earned: 2_500_000, redeemed: 1_000_000 }) {
  service.ok('get', 'dashboard', dashboardJson(balance));
  render(<NavigatorView />);
  // The currency reaches the screen through these arguments; DETAIL itself carries none.
  void navigation.clearAndOpen('/rewards_view', { id: 104, currency_code: 'EUR' });
  await screen.findByRole('heading', { name: 'Lumen Music' });
  // The heading shows only that the card has loaded. The balance comes from a request of its own,
  // and what an option offers depends on it, so both have to be there before a test goes on.
  await waitForBalance(balance.earned - balance.redeemed);
}

async function waitForBalance(points: number) {
  await poll(() => registry.find(OrivSessionStore).balancePoints).toBe(points);
}

// The fake clock still moves along with real time, so the pauses between user actions end without
// a test stepping the clock.
beforeEach(() => {
  // Timers of one test must not run into the next.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // usage access granted: no usage dialog comes over the screen
  freshApp().usageStats.setSystemAccess(true);
  registerSession();
  toastQueue.toasts = [];
  // Emptied in place before openCard renders the navigator, which would otherwise start with the
  // screens the previous test left.
  navigation.stack.splice(0);
  navigation.configure(OrivPages.routes);
  answerDetail();
});

afterEach(() => vi.useRealTimers());

describe('the gift-card screen', () => {
  it('lists the options in the order of the reply, each against the balance', async () => {
    await openCard();
    expect(screen.getByText('5 Gifts')).toBeInTheDocument();
    // JSON.parse puts whole-number keys first, in rising order, which would give 0.29, 5, 10, 25,
    // 3. The expected list is the order written in DETAIL.
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      'Details: 10',
      'Details: 5',
      'Details: 25',
      'Details: 0.29',
      'Details: 3',
    ]);
    expect(within(card('Details: 10')).getByRole('button', { name: 'Claim now' })).toBeVisible();
    // 2,500,000 - 1,500,000 leaves 1,000,000 to earn, and the ring stands at 1,500,000 / 2,500,000
    // = 60 percent.
    expect(card('Details: 25')).toHaveTextContent('You need 1,000,000 more QPoints');
    expect(within(card('Details: 25')).getByRole('progressbar', { name: '2.5M' })).toHaveAttribute(
      'aria-valuenow',
      '60',
    );
    // a cost that is no number is not a free option
    expect(within(card('Details: 3')).queryByRole('button')).toBeNull();
  });

  it('claims after "Yes", with the card\'s currency, and lowers the balance by the exact amount', async () => {
    verification(false);
    service.ok('post', 'gift-cards', { id: 1 });
    await openCard();
    await userEvent.click(within(card('Details: 0.29')).getByRole('button', { name: 'Claim now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await poll(() => toastTexts()).toContain('Success: Please check your mail for details');

    expect(screen.queryByRole('heading', { name: 'Redeem €0.29' })).toBeNull();
    const claim = service.requests.find((request) => request.path === 'gift-cards');
    // The body is polled because it may be filled in after the request is listed. The comparison
    // allows no further field, so the cost in points is not sent.
    await poll(() => claim?.body && Object.fromEntries(claim.body)).toEqual({
      product_id: '104',
      amount: '0.29',
      email: 'ada@example.com',
    });
    // 1,000,000 redeemed before plus the option's 29,000.
    expect(registry.find(OrivSessionStore).redeemedPoints).toBe(1_029_000);
  });

  it('names the amount in the card\'s currency, and "No" sends nothing', async () => {
    verification(false);
    await openCard();
    await userEvent.click(within(card('Details: 10')).getByRole('button', { name: 'Claim now' }));
    expect(await screen.findByRole('heading', { name: 'Redeem €10' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await poll(() => screen.queryByRole('heading', { name: 'Redeem €10' })).toBeNull();
    expect(service.requests.filter((request) => request.path === 'gift-cards')).toEqual([]);
    expect(within(card('Details: 10')).getByRole('button', { name: 'Claim now' })).toBeVisible();
  });

  // The balance covers the 1,000,000 option once: 1,400,000 - 1,000,000 leaves 400,000, which is
  // 600,000 short of a second claim.
  it('follows the balance after a claim, so an option out of reach offers no claim', async () => {
    verification(false);
    service.ok('post', 'gift-cards', { id: 1 });
    await openCard({ earned: 1_400_000, redeemed: 0 });
    await userEvent.click(within(card('Details: 10')).getByRole('button', { name: 'Claim now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitForBalance(400_000);
    expect(card('Details: 10')).toHaveTextContent('You need 600,000 more QPoints');
    expect(within(card('Details: 10')).queryByRole('button')).toBeNull();
  });

  // The balance is -100,000, so the 500,000 option is 600,000 away. The share would come out at
  // -20 percent, and the ring has to stop at 0.
  it('draws an empty ring for a balance below zero', async () => {
    await openCard({ earned: 0, redeemed: 100_000 });
    expect(within(card('Details: 5')).getByRole('progressbar', { name: '500K' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    expect(card('Details: 5')).toHaveTextContent('You need 600,000 more QPoints');
  });

  // Status 1 leads straight to the pending screen with no question, while status 2 first asks
  // whether to start a check. Neither way may send a claim, and "No" may not even fetch the token
  // for a check.
  it('opens the pending screen for a check in review, and asks before a new check', async () => {
    verification(true, 1);
    await openCard();
    await userEvent.click(within(card('Details: 5')).getByRole('button', { name: 'Claim now' }));
    await poll(() => navigation.stackNames()).toEqual(['/rewards_view', '/idenfy-pending']);
    expect(screen.queryByRole('heading', { name: 'Verify your ID' })).toBeNull();

    navigation.pop();
    verification(true, 2);
    await userEvent.click(
      within(await screen.findByRole('group', { name: 'Details: 5' })).getByRole('button', {
        name: 'Claim now',
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await poll(() => navigation.stackNames()).toEqual(['/rewards_view']);
    expect(service.requests.map((request) => request.path)).not.toContain(
      'auto_approval_auth/idenfy_token',
    );
    expect(service.requests.map((request) => request.path)).not.toContain('gift-cards');
  });

  // HttpResponse.error() stands for a broken connection, not for a refusal by the service. The
  // balance must stay at 1,500,000, and the button must stop being busy so that the claim can be
  // tried again.
  it('shows one message for a claim that does not get through, and keeps the balance', async () => {
    verification(false);
    service.use(http.post(`${API}gift-cards`, () => HttpResponse.error()));
    await openCard();
    await userEvent.click(within(card('Details: 5')).getByRole('button', { name: 'Claim now' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await poll(() => toastTexts()).toContain(
      'Could not reach the service. Check your connection and try again.',
    );
    expect(registry.find(OrivSessionStore).balancePoints).toBe(1_500_000);
    expect(within(card('Details: 5')).getByRole('button', { name: 'Claim now' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  // The reply is held back until the test calls answer(), which leaves time to change the screen
  // in between. Its status 1 is the one that opens the pending screen for a user who stayed.
  it('opens nothing once the user has left before the identity check answered', async () => {
    let answer: () => void = () => undefined;
    service.use(
      http.post(`${API}auto_approval_auth`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({
          success: true,
          data: { verification_needed: true, last_status: 1 },
        });
      }),
    );
    await openCard();
    await userEvent.click(within(card('Details: 5')).getByRole('button', { name: 'Claim now' }));
    // Until the handler has run, answer is still the empty function and calling it would release
    // nothing, so the request has to be seen first.
    await poll(() =>
      service.requests.some((request) => request.path === 'auto_approval_auth'),
    ).toBe(true);
    // Fetched while the card is still open. The end of its claim request is the sign that the late
    // reply has been dealt with; checking the stack sooner would prove nothing.
    const controller = registry.find(OrivControllerRewardsView);
    void navigation.clearAndOpen('/idenfy-error');
    answer();
    await poll(() => controller.claimRequest.running).toBe(false);
    expect(navigation.stackNames()).toEqual(['/idenfy-error']);
  });

  // openCard is not used here, as it waits for a heading that a failed load does not show. The
  // first reply is a page of HTML where JSON is expected.
  it('offers a retry when the card does not load', async () => {
    service.use(http.get(`${API}gift-cards/104`, () => HttpResponse.text('<html>')));
    service.ok('get', 'dashboard', dashboardJson());
    render(<NavigatorView />);
    void navigation.clearAndOpen('/rewards_view', { id: 104 });
    await screen.findByText('This reward could not be loaded.');
    // The good reply must be back in front before "Retry" is pressed, since the press sends the
    // request again.
    answerDetail();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Lumen Music' })).toBeVisible();
  });
});
