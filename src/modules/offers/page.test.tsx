/*
 * Drives the catalogue and the started-offers screens through the real navigator against a service
 * double, then checks what the user sees and which pages were requested. A test registers its
 * answers first, renders `NavigatorView`, opens a route without awaiting it, and waits for content
 * to appear. The service double, the navigation stack and the toast queue are module-level and
 * shared by the tests, so the stack and the toasts are emptied before each one. Request counts are
 * part of the contract here: they show when a page is loaded again and when a controller is
 * shared.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp, registerSession, routesWithBlank } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { dashboardJson } from '../../core/session/testing/dashboard_records';
import { offerJson } from './testing/offer_records';
import type { RouteName } from '../../core/navigation/types';

const service = serviceDouble();

/**
 * `ext_id` follows `id`, so offers with different ids differ in both: id '3' gives 'ext-3'.
 * Overrides come last and win over the other keys.
 */
const offer = (id: string, name: string, overrides: Record<string, unknown> = {}) =>
  offerJson({ id, ext_id: `ext-${id}`, name, ...overrides });

/**
 * Both answers are registered before the render, because opening the route starts the requests.
 * The wait ends at the screen's heading, which does not prove that the offers have arrived, so
 * callers still wait for a card or a count. A string name has to match in full, so 'Offers' is not
 * satisfied by 'Active Offers'.
 */
async function open(route: RouteName, offers: object[]) {
  service.ok('get', 'dashboard', dashboardJson({ earned: 1_500_000, redeemed: 0 }));
  service.ok('get', 'offers', offers);
  render(<NavigatorView />);
  void navigation.clearAndOpen(route);
  // the screen's code loads with its route; a loaded machine takes its time over the first
  await screen.findByRole(
    'heading',
    { name: route === '/offers' ? 'Offers' : 'Active Offers' },
    { timeout: 20_000 },
  );
}

const offerRequests = () => service.requests.filter((request) => request.path === 'offers');

beforeEach(() => {
  // The fake clock moves along with real time; if it stood still, the polling and timeouts of the
  // `findBy` queries would stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  freshApp();
  registerSession();
  // Empties the shared stack in place. Tests compare the whole of `stackNames()`, so a route left
  // by an earlier test would break them.
  navigation.stack.splice(0);
  // the home screen the back arrow leads to is not this test's business
  navigation.configure(routesWithBlank('/dashboard'));
  toastQueue.toasts = [];
});

afterEach(() => {
  // Clearing acts on the fake clock, so it has to come before the real timers return.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the catalogue', () => {
  it('lists the offers not started, counts the active ones and shows the balance', async () => {
    // Three of these five have `is_active` '1', yet the button must count one: the timed and the
    // finished offer are left out of that number.
    await open('/offers', [
      offer('1', 'Tile Saga'),
      offer('2', 'Timed Not Started', { expiring_after: 30 }),
      offer('3', 'Started', { is_active: '1' }),
      offer('4', 'Started Timed', { is_active: '1', expiring_after: 100 }),
      offer('5', 'Finished', { is_active: '1', is_completed: '1' }),
    ]);

    expect(await screen.findByRole('button', { name: /Tile Saga/ })).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByText('Timed Not Started')).toBeNull();
    // A string query matches the whole text, so neither 'Timed Not Started' nor 'Started Timed'
    // could satisfy this one.
    expect(screen.queryByText('Started')).toBeNull();
    expect(screen.getByRole('button', { name: '1 Active Offers!' })).toBeVisible();
    // The balance comes from the dashboard answer, 1,500,000 earned less 0 redeemed, which arrives
    // independently of the offers and so gets its own wait.
    await vi.waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('1.5M QPoints'));
    expect(screen.getByRole('button', { name: 'Offers' })).toHaveAttribute('aria-current', 'page');
  });

  it('says so when there is nothing to start', async () => {
    await open('/offers', []);
    expect(await screen.findByText('No offers right now. Pull down to look again.')).toBeVisible();
    expect(screen.getByRole('button', { name: '0 Active Offers!' })).toBeVisible();
  });

  it('loads the next page at the end of the list and builds the lists from both', async () => {
    // The first page holds exactly `OFFERS_PER_PAGE` offers and the second only two, one of them
    // already started.
    const pages: Record<string, object[]> = {
      '1': Array.from({ length: 10 }, (_, index) => offer(String(index + 1), `Offer ${index + 1}`)),
      '2': [offer('11', 'Offer 11'), offer('12', 'Mine', { is_active: '1' })],
    };
    service.ok('get', 'dashboard', dashboardJson());
    // Any page past the second is answered with an empty list, so a surplus request shows up in
    // the list of requested pages.
    service.ok('get', 'offers', (url) => pages[url.searchParams.get('page')!] ?? []);
    render(<NavigatorView />);
    void navigation.clearAndOpen('/offers');

    // a list that does not fill the screen counts as scrolled to its end
    expect(await screen.findByText('Offer 11', {}, { timeout: 20_000 })).toBeVisible();
    // Ten offers from the first page and one from the second; 'Mine' is started and only raises
    // the count on the button.
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
    expect(screen.getByText('1 Active Offers!')).toBeVisible();
    expect(offerRequests().map((request) => request.url.searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
  });

  it('goes home with the back arrow, and asks twice before the app closes', async () => {
    await open('/offers', [offer('1', 'Tile Saga')]);
    await screen.findByRole('button', { name: /Tile Saga/ });
    // With one route on the stack, a system back press only shows the warning; the arrow in the
    // bar goes to the home screen instead.
    await act(() => navigation.handleBackPress());
    expect(await screen.findByText('Tap back again to leave')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/dashboard']));
  });
});

describe('a pull after paging', () => {
  // two pages, the second ending with an offer the user started
  const pages: Record<string, object[]> = {
    '1': Array.from({ length: 10 }, (_, index) => offer(String(index + 1), `Offer ${index + 1}`)),
    '2': [
      ...Array.from({ length: 3 }, (_, index) => offer(String(index + 11), `Offer ${index + 11}`)),
      offer('14', 'Mine', { is_active: '1' }),
    ],
  };

  // Each row gives a route, a text that appears only once the second page is in, and a lookup for
  // the started offer. The lookup is a function because nothing is rendered yet when the table is
  // built.
  it.each<[RouteName, string, () => HTMLElement]>([
    ['/offers', 'Offer 13', () => screen.getByText('1 Active Offers!')],
    [
      '/offers-active',
      'Mine',
      () => within(screen.getByRole('region', { name: 'Active Offers' })).getByText('Mine'),
    ],
  ])(
    'on %s asks for the first page once and then for the second again',
    async (route, last, mine) => {
      service.ok('get', 'dashboard', dashboardJson());
      service.ok('get', 'offers', (url) => pages[url.searchParams.get('page')!] ?? []);
      render(<NavigatorView />);
      void navigation.clearAndOpen(route);
      // a list that does not fill the screen counts as scrolled to its end
      expect(await screen.findByText(last, {}, { timeout: 20_000 })).toBeVisible();

      // the refresh control that the keyboard reaches; a pull runs the same refresh
      await userEvent.click(screen.getByLabelText('Refresh'));

      // Two requests from opening and two from the refresh. The order is checked below, since a
      // count of four would also accept the first page being asked for twice in a row.
      await vi.waitFor(() => expect(offerRequests()).toHaveLength(4), GENEROUS);
      expect(await screen.findByText(last, {}, GENEROUS)).toBeVisible();
      expect(mine()).toBeVisible();
      expect(offerRequests().map((request) => request.url.searchParams.get('page'))).toEqual([
        '1',
        '2',
        '1',
        '2',
      ]);
    },
    // two long lists drawn twice over, on a machine that may be busy with other runs
    60_000,
  );
});

describe('a catalogue that did not load', () => {
  it.each<[RouteName]>([['/offers'], ['/offers-active']])(
    'on %s says so and offers a retry, which shows the offers',
    async (route) => {
      service.ok('get', 'dashboard', dashboardJson());
      service.status('get', 'offers', 500);
      render(<NavigatorView />);
      void navigation.clearAndOpen(route);

      const failed = await screen.findByRole('alert', {}, { timeout: 20_000 });
      expect(failed).toHaveTextContent('The offers could not be loaded.');
      // A failed load must not pass for an empty catalogue, so neither the empty text nor a zero
      // count may show beside the alert.
      expect(screen.queryByText('No offers right now. Pull down to look again.')).toBeNull();
      expect(screen.queryByText('0 Active Offers!')).toBeNull();

      // Replaces the 500 answer before the tap, so that the retry meets a working service.
      service.ok('get', 'offers', [offer('1', 'Started', { is_active: '1' })]);
      await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));

      // The same started offer shows as a count on the catalogue and as a card on the other
      // screen.
      if (route === '/offers') {
        expect(await screen.findByText('1 Active Offers!', {}, GENEROUS)).toBeVisible();
      } else {
        const active = await screen.findByRole('region', { name: 'Active Offers' }, GENEROUS);
        expect(active).toHaveTextContent('Started');
      }
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('the active offers', () => {
  // One offer for each section of the screen, and 'New', which belongs to none. 7200 seconds is
  // the two hours the timer shows.
  const started = [
    offer('1', 'Timed', { is_active: '1', expiring_after: 7200 }),
    offer('2', 'Open', { is_active: '1' }),
    offer('3', 'Done', { is_active: '1', is_completed: '1' }),
    offer('4', 'New'),
  ];

  it('works on the catalogue’s lists when opened from it', async () => {
    await open('/offers', started);
    await userEvent.click(await screen.findByRole('button', { name: '1 Active Offers!' }));
    // The level tells the page's title from the section heading of the same name, which is an
    // `h2`.
    await screen.findByRole('heading', { name: 'Active Offers', level: 1 });

    const expiring = screen.getByRole('region', { name: 'Expiring Offers' });
    expect(within(expiring).getByRole('timer')).toHaveTextContent('2h:00m:00s');
    expect(
      within(screen.getByRole('region', { name: 'Active Offers' })).getByText('Open'),
    ).toBeVisible();
    // Still the catalogue's own request: the binding shares the controller of the route below. A
    // second controller would load again and make it two.
    expect(offerRequests()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Back to offers' }));
    expect(navigation.stackNames()).toEqual(['/offers']);
  });

  it('folds the completed offers away and back', async () => {
    await open('/offers-active', started);
    const completed = await screen.findByRole('region', { name: 'Completed Offers' });
    expect(within(completed).getByText('Done')).toBeVisible();

    await userEvent.click(within(completed).getByRole('button', { name: 'Hide completed offers' }));
    // Only the cards go. The section and its button stay mounted, so `completed` can be searched
    // again after the toggle.
    expect(within(completed).queryByText('Done')).toBeNull();
    await userEvent.click(within(completed).getByRole('button', { name: 'Show completed offers' }));
    expect(within(completed).getByText('Done')).toBeVisible();
    expect(screen.queryByText('New')).toBeNull();
  });
});
