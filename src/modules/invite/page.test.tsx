import { ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import { OrivStyleThemes } from '../../core/themes/styles';
import { freshApp, registerSession, routesWithBlank } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { dashboardJson } from '../../core/session/testing/dashboard_records';
import { referralEventJson } from './testing/referral_events';

vi.mock('../../app_config', async (original) => {
  const config = await original<typeof import('../../app_config')>();
  return { ...config, LINKS: { ...config.LINKS, website: 'https://oriv.example' } };
});

const service = serviceDouble();
let fake: FakePorts;

const EVENTS = 'offer-events/items_for_ext_id';
/** The screen's code loads with its route; a loaded machine takes its time over the first. */
const CODE_ARRIVES = { timeout: 20_000 };

async function openInvite(dashboard = {}, events: object[] = []) {
  service.ok('get', 'dashboard', dashboardJson({ invite_code: 'QP0000A', ...dashboard }));
  service.ok('get', EVENTS, events);
  render(
    <ThemeProvider theme={OrivStyleThemes.light}>
      <NavigatorView />
    </ThemeProvider>,
  );
  void navigation.clearAndOpen('/invite');
  await screen.findByRole('heading', { name: 'Earn extra Qpoints!' }, CODE_ARRIVES);
}

/** The row of the list that holds `title`, as one text. */
const row = (title: string) => screen.getByText(title).closest('li')!.textContent;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake = freshApp();
  registerSession();
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  navigation.stack.splice(0);
  // the home screen the back arrow leads to is not this test's business
  navigation.configure(routesWithBlank('/dashboard'));
  toastQueue.toasts = [];
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('what a referral pays', () => {
  it.each([
    [0, 10, null, 'Earn when your friend earn! 10%'],
    [1500, 10, 'Download 1,500 QPoints', 'Earn when your friend earn! 10%'],
    [1_234_567, 1250, 'Download 1,234,567 QPoints', 'Earn when your friend earn! 1,250%'],
  ])(
    'download points %i and share %i%%',
    async (invitePoints, invitePercentage, download, share) => {
      await openInvite({ invite_points: invitePoints, invite_percentage: invitePercentage });

      if (download === null) expect(screen.queryByText('Download')).toBeNull();
      else expect(row('Download')).toBe(download);
      expect(row('Earn when your friend earn!')).toBe(share);
    },
  );

  it('shows the milestones in order, leaving out the hidden one, the reached one ticked', async () => {
    await openInvite({}, [
      referralEventJson({ id: '0', event_name: 'Friend downloads', is_default: '1' }),
      referralEventJson({ id: '1', event_name: 'Invite 1 friend', is_completed: 'true' }),
      referralEventJson({ id: '3', event_name: 'Invite 3 friends', points: '10000' }),
      referralEventJson({ id: '5', event_name: 'No points', points: null }),
      referralEventJson({ id: '6', event_name: 'Bad points', points: 'many' }),
    ]);

    await screen.findByText('Invite 1 friend');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Download 5,000 QPoints',
      'Earn when your friend earn! 10%',
      // the check mark's title is part of the text
      'Invite 1 friendCompleted 2.5K QPoints',
      'Invite 3 friends 10K QPoints',
      'No points 0 QPoints',
      'Bad points 0 QPoints',
    ]);
    expect(screen.queryByText('Friend downloads')).toBeNull();
    const reached = screen.getByText('Invite 1 friend');
    expect(within(reached).getByRole('img', { name: 'Completed' })).toBeVisible();
    expect(reached).toHaveStyle({ color: 'rgb(28, 115, 87)' });
    const open = screen.getByText('Invite 3 friends');
    expect(within(open).queryByRole('img', { name: 'Completed' })).toBeNull();
    expect(open).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});

describe('passing the link on', () => {
  it('copies the bare link, logs "app_shared" once and says "Copied"', async () => {
    await openInvite();
    await userEvent.click(screen.getByRole('button', { name: 'Copy Link' }));

    await vi.waitFor(() =>
      expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['Copied']),
    );
    expect(fake.calls('clipboard').map((call) => call.args)).toEqual([
      ['https://oriv.example/invite/QP0000A'],
    ]);
    const logged = fake.calls('attribution').filter((call) => call.name === 'logEvent');
    expect(logged.map((call) => call.args)).toEqual([['app_shared', {}]]);
    expect(fake.calls('share')).toEqual([]);
  });

  it('shares the message with the same link from the row of services, and logs nothing', async () => {
    await openInvite();
    await userEvent.click(screen.getByRole('button', { name: 'Share Now!' }));

    expect(fake.calls('share').map((call) => call.args[0])).toEqual([
      'Do you like to earn just by playing, check out https://oriv.example/invite/QP0000A',
    ]);
    expect(fake.calls('attribution').filter((call) => call.name === 'logEvent')).toEqual([]);
    expect(fake.calls('clipboard')).toEqual([]);
  });

  // A failure nobody handles would reach the crash reports as a fault of the app.
  it.each([
    ['closed without sharing', new Error('Share canceled'), []],
    ['closed in a browser', new DOMException('Share canceled', 'AbortError'), []],
    [
      'unable to open',
      new Error('Share API not available in this browser'),
      ['The share sheet could not be opened.'],
    ],
  ])('treats a share sheet %s as the user would', async (_case, failure, toasts) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // a plain failing function: a spy would handle the rejection itself
      let shares = 0;
      fake.share.share = () => {
        shares += 1;
        return Promise.reject(failure);
      };
      await openInvite();
      await userEvent.click(screen.getByRole('button', { name: 'Share Now!' }));

      expect(shares).toBe(1);
      // unhandled rejections are told once the tasks of this turn have run
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(toasts);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('the tab screen', () => {
  it('waits for the dashboard record, and offers a retry when it did not come', async () => {
    service.status('get', 'dashboard', 500);
    service.ok('get', EVENTS, []);
    render(<NavigatorView />);
    void navigation.clearAndOpen('/invite');

    await screen.findByRole('button', { name: 'Retry' }, CODE_ARRIVES);
    expect(screen.queryByText('Earn extra Qpoints!')).toBeNull();
    service.ok('get', 'dashboard', dashboardJson());
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Earn extra Qpoints!')).toBeVisible();
  });

  it('selects the Invite tab, goes home with the back arrow, and asks twice before leaving', async () => {
    await openInvite();
    expect(screen.getByRole('button', { name: 'Invite' })).toHaveAttribute('aria-current', 'page');
    await act(() => navigation.handleBackPress());
    expect(await screen.findByText('Tap back again to leave')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/dashboard']));
  });
});
