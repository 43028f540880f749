import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrivPages } from '../../app/page_routes';
import { OrivModelUserData } from '../../core/constants/userdata_model';
import { orivUpdateUserData } from '../../core/helpers/routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSession, shownArgs } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { dashboardJson, hotOfferJson } from '../../core/session/testing/dashboard_records';

vi.mock('../../app_config', async (original) => {
  const config = await original<typeof import('../../app_config')>();
  return {
    ...config,
    LINKS: {
      ...config.LINKS,
      website: 'https://oriv.example',
      discord: 'https://discord.example/oriv',
      instagram: 'https://instagram.example/oriv',
    },
  };
});

const service = serviceDouble();
let fake: FakePorts;

/** Every task done but the ones named. */
function tasksOpen(...open: string[]) {
  const flags = [
    'dob_added',
    'feedback_added',
    'discord_joined',
    'instagram_joined',
    'facebook_joined',
    'twitter_joined',
    'tiktok_joined',
    'youtube_joined',
    'linkedin_joined',
  ];
  return Object.fromEntries(flags.map((flag) => [flag, !open.includes(flag)]));
}

async function openHome(json: Record<string, unknown> = dashboardJson()) {
  service.ok('get', 'dashboard', json);
  render(<NavigatorView />);
  void navigation.clearAndOpen('/dashboard');
  await screen.findByRole('heading', { name: 'Hey, Ada Lovelace' });
  // the panel's sections follow the greeting in a render of their own
  await screen.findByRole('heading', { name: 'Hot Offers' });
}

beforeEach(() => {
  // The 3-second device checks of one test must not run into the next.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake = freshApp();
  registerSession();
  registry.put(
    OrivModelUserData,
    OrivModelUserData.fromJson({
      id: '42',
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
    }),
  );
  toastQueue.toasts = [];
  navigation.stack.splice(0);
  navigation.configure(OrivPages.routes);
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** The balance as it is drawn (screen readers hear it written out in full). */
const SHOWN_BALANCE = /^[\d.]+[KMBT]? QPoints$/;
const balance = () => screen.getAllByText(SHOWN_BALANCE, { selector: 'span' })[0]!.textContent;

describe('the home screen', () => {
  it('greets the user and shows the balance in the compact form with 2 decimals', async () => {
    await openHome(dashboardJson({ earned: 1_234_567, redeemed: 0 }));
    expect(balance()).toBe(' 1.23M QPoints');
  });

  it('greets a user without a last name by the first name and a blank', async () => {
    registry.delete(OrivModelUserData);
    registry.put(OrivModelUserData, OrivModelUserData.fromJson({ id: '42', first_name: 'Ada' }));
    service.ok('get', 'dashboard', dashboardJson());
    render(<NavigatorView />);
    void navigation.clearAndOpen('/dashboard');
    const heading = await screen.findByRole('heading', { level: 1 });
    expect(heading.textContent).toBe('Hey,Ada ');
  });

  it('credits a joined channel at once, and drops the section with the last open task', async () => {
    await openHome(
      dashboardJson({ earned: 1_234_567, redeemed: 0, ...tasksOpen('discord_joined') }),
    );
    service.ok('post', 'users/discord', { points: 2000 });
    const section = screen.getByRole('region', { name: 'Complete your profile and earn Qpoints' });
    expect(within(section).getAllByRole('button')).toHaveLength(1);
    expect(within(section).getByText('2000 QPoints')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: /^Discord/ }));

    await vi.waitFor(() => expect(balance()).toBe(' 1.24M QPoints'));
    expect(
      screen.queryByRole('heading', { name: 'Complete your profile and earn Qpoints' }),
    ).toBeNull();
    expect(fake.calls('url').map((call) => call.args)).toEqual([['https://discord.example/oriv']]);
  });

  it('opens one channel for a double tap, not the card that slid under the finger', async () => {
    await openHome(dashboardJson({ ...tasksOpen('discord_joined', 'instagram_joined') }));
    service.ok('post', 'users/discord', { points: 2000 });
    service.ok('post', 'users/instagram', { points: 1500 });

    fireEvent.click(screen.getByRole('button', { name: /^Discord/ }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: /^Discord/ })).toBeNull());
    // the second tap of the burst, 100 ms after the first, lands on the card now in its place
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByRole('button', { name: /^Instagram/ }));
    await act(() => vi.advanceTimersByTimeAsync(400));

    expect(fake.calls('url').map((call) => call.args)).toEqual([['https://discord.example/oriv']]);
    expect(service.requests.map((request) => request.path)).toEqual(['dashboard', 'users/discord']);
    expect(screen.getByRole('button', { name: /^Instagram/ })).toBeVisible();
  });

  it('shows each hot offer with its points and channel, and opens it', async () => {
    await openHome(
      dashboardJson({
        offers: [
          hotOfferJson(),
          hotOfferJson({ id: '2', ext_id: 'ext-2', max_points: 'abc', channel: '', name: 'Quiz' }),
        ],
      }),
    );
    const first = screen.getByRole('button', { name: 'Tile Match 2.5K QPoints' });
    expect(within(first).getByText('Easy')).toBeVisible();
    const second = screen.getByRole('button', { name: 'Quiz 0 QPoints' });
    expect(within(second).queryByText(/Easy|Medium|Hard/)).toBeNull();

    await userEvent.click(first);
    expect(navigation.stackNames()).toEqual(['/dashboard', '/offers_view']);
    expect(shownArgs()).toEqual({ ext_id: 'ext-1' });
  });

  it('shares the invite link from the share row', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: 'Invite and earn' }));
    expect(fake.calls('share').map((call) => call.args[0])).toEqual([
      'Do you like to earn just by playing, check out https://oriv.example/invite/QP00001',
    ]);
  });

  it('reloads on a pull down from the top and keeps its content meanwhile', async () => {
    await openHome(dashboardJson({ earned: 1000 }));
    service.ok('get', 'dashboard', dashboardJson({ earned: 2000, redeemed: 0 }));
    const list = screen.getByText('Hot Offers').closest('[aria-busy]')!;
    fireEvent.pointerDown(list, { clientY: 100, pointerType: 'mouse' });
    fireEvent.pointerMove(list, { clientY: 300, pointerType: 'mouse' });
    fireEvent.pointerUp(list, { clientY: 300, pointerType: 'mouse' });
    await vi.waitFor(() => expect(balance()).toBe(' 2K QPoints'));
    expect(service.requests.filter((request) => request.path === 'dashboard')).toHaveLength(2);
  });

  it('offers a retry when the first load fails', async () => {
    service.fail('get', 'dashboard', 1001, 'Down');
    render(<NavigatorView />);
    void navigation.clearAndOpen('/dashboard');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    service.ok('get', 'dashboard', dashboardJson());
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Hey, Ada Lovelace' })).toBeVisible();
  });
});

describe('the navigation shell', () => {
  it('answers the first back press with a message and lets the second one leave', async () => {
    await openHome();
    const exit = vi.fn();
    navigation.onExit = exit;
    await act(() => navigation.handleBackPress());
    expect(await screen.findByText('Tap back again to leave')).toBeVisible();
    expect(exit).not.toHaveBeenCalled();
    await act(() => navigation.handleBackPress());
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lets the message go after 4 seconds, so the next press warns again', async () => {
    await openHome();
    const exit = vi.fn();
    navigation.onExit = exit;
    await act(() => navigation.handleBackPress());
    await act(() => vi.advanceTimersByTimeAsync(4100));
    await act(() => navigation.handleBackPress());
    expect(exit).not.toHaveBeenCalled();
  });

  it('asks for a second back press while the first load is still running', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    service.respond('get', 'dashboard', async () => {
      await answered;
      return HttpResponse.json({ success: true, data: dashboardJson() });
    });
    render(<NavigatorView />);
    void navigation.clearAndOpen('/dashboard');
    expect(await screen.findByRole('progressbar')).toBeVisible();
    const exit = vi.fn();
    navigation.onExit = exit;
    await act(() => navigation.handleBackPress());
    expect(await screen.findByText('Tap back again to leave')).toBeVisible();
    expect(exit).not.toHaveBeenCalled();
    answer();
  });

  it('opens one birthday dialog for a burst of taps', async () => {
    await openHome(dashboardJson(tasksOpen('dob_added')));
    const birthday = screen.getByRole('button', { name: /^Birthday/ });
    fireEvent.click(birthday);
    fireEvent.click(birthday);
    expect(navigation.stackNames()).toEqual(['/dashboard', 'dialog']);
  });

  it('closes an open drawer on back, without the message', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const email = await screen.findByText('ada@example.com');
    expect(email).toBeVisible();
    const drawer = within(email.parentElement!);
    expect(drawer.getByText('Ada Lovelace')).toBeVisible();
    expect(drawer.getByText(SHOWN_BALANCE).textContent).toBe(' 1.5M QPoints');
    await act(() => navigation.handleBackPress());
    await vi.waitFor(() => expect(screen.queryByText('ada@example.com')).not.toBeVisible());
    expect(screen.queryByText('Tap back again to leave')).toBeNull();
  });

  it('moves between the tabs by replacing the screen, the selected one too', async () => {
    await openHome();
    const tab = (name: string) =>
      within(screen.getByRole('navigation')).getByRole('button', { name });
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(tab('Home'));
    expect(navigation.stackNames()).toEqual(['/dashboard']);
    await screen.findByRole('heading', { name: 'Hey, Ada Lovelace' });
    expect(service.requests.filter((request) => request.path === 'dashboard')).toHaveLength(2);

    await userEvent.click(tab('Offers'));
    expect(navigation.stackNames()).toEqual(['/offers']);
  });

  it('shows the edited profile in the drawer once the profile screen closes', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'My Profile' }));
    expect(navigation.stackNames()).toEqual(['/dashboard', '/profile_view']);
    registry.delete(OrivModelUserData);
    registry.put(
      OrivModelUserData,
      OrivModelUserData.fromJson({ id: '42', first_name: 'Augusta', email: 'augusta@example.com' }),
    );
    act(() => navigation.pop());
    expect(await screen.findByText('augusta@example.com')).toBeVisible();
    expect(screen.getByText('Augusta')).toBeVisible();
  });

  it('greets the user by the new name as soon as the profile saved it', async () => {
    await openHome();
    service.ok('get', 'users/42', { id: '42', first_name: 'Augusta', last_name: 'King' });
    await act(() => orivUpdateUserData());
    expect(await screen.findByRole('heading', { name: 'Hey, Augusta King' })).toBeVisible();
  });

  it('signs out from the drawer at once', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sign Out' }));
    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/login']));
    // the sign-in screen's code has arrived: nothing is still loading when the test ends
    await vi.waitFor(() => expect(navigation.stack.at(-1)?.ready).toBe(true), { timeout: 10_000 });
  });
});
