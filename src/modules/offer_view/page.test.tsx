/*
 * Renders the real navigator with the app's own routes and checks what the user sees of the offer
 * detail, with only the service's answers faked. A test sets the answers, opens the screen through
 * `openDetail` or `openDrawnDetail`, and then reads the page by role and text. Covered are the
 * drawn fields, the locked button, daily events, the countdown, failure and retry, the return from
 * the help screen, and two offers stacked on each other. Service answers, navigation stack and
 * toasts are shared state, so `beforeEach` has to run first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';

const service = serviceDouble();

/**
 * An installed offer without a time limit, so the button is unlocked and no countdown shows unless
 * a test overrides these values.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  name: 'Tile Saga',
  icon: '',
  type: 'Hot Offer',
  category: 'Puzzle',
  channel: 'easy',
  max_points: '250000',
  event_count: '3',
  cover_photo: '',
  description: 'Match three tiles.',
  expiring_after: 0,
  is_installed: true,
  is_active: true,
  url: 'market://details?id=com.playfulbits.tilesaga',
  ...overrides,
});

/**
 * The flags are texts, not booleans: the event model tests for exactly "true" or "1". The limits
 * and counts must be numbers, because a text there fails the whole list.
 */
const event = (overrides: Record<string, unknown> = {}) => ({
  id: '1',
  event_name: 'Install and open Tile Saga',
  points: '42000',
  is_completed: 'false',
  is_default: '0',
  daily_limit: 1,
  today_completed: 0,
  ...overrides,
});

/**
 * Waits for the screen's title only, not for the detail, so it also serves answers that end in the
 * failure panel.
 */
async function openDetail(
  answer: Record<string, unknown> = detail(),
  events: object[] = [event()],
) {
  service.ok('get', 'offers/details_for_ext_id', answer);
  service.ok('get', 'offer-events/items_for_ext_id', events);
  render(<NavigatorView />);
  void navigation.clearAndOpen('/offers_view', { ext_id: 'tilesaga' });
  // the screen's code loads with its route; a loaded machine takes its time over the first
  await screen.findByRole('heading', { name: 'Earn Details' }, { timeout: 20_000 });
}

/**
 * The start button is drawn only once there is a detail, under either label, so finding it means
 * the offer is on screen. The events load separately and may come later, which is why tests look
 * for the first event with `findBy`. An undefined `events` falls to the default in `openDetail`.
 */
async function openDrawnDetail(answer: Record<string, unknown> = detail(), events?: object[]) {
  await openDetail(answer, events);
  await screen.findByRole('button', { name: /^(Play Now|Waiting to download)$/ });
}

beforeEach(() => {
  freshApp();
  registerSignedIn();
  navigation.stack.splice(0);
  navigation.configure(OrivPages.routes);
  toastQueue.toasts = [];
});

/**
 * Climbs from the event's name to its list item, so that a check can be limited to one event.
 * `getByText` throws when the name is absent or appears twice.
 */
const card = (name: string) => screen.getByText(name).closest('li')!;

describe('the offer detail', () => {
  it('shows the offer, its events but the default ones, and "Play Now" once installed', async () => {
    // Installed but not active: the lock needs an offer that is not installed, so the button stays
    // open.
    await openDrawnDetail(detail({ is_active: false }), [
      event(),
      event({ id: '2', event_name: 'Hidden', is_default: '1' }),
      event({ id: '3', event_name: 'Play for 5 minutes', is_completed: 'true', points: '1500' }),
      event({ id: '4', event_name: 'Reported', is_completed: '1', issue_raised: 'true' }),
    ]);

    expect(await screen.findByRole('heading', { name: 'Tile Saga' })).toBeVisible();
    // Three of these differ from the raw answer: "easy" is drawn as "Easy", "250000" as "250K",
    // and an event count of "3" as "3 Rewards".
    for (const text of ['Hot Offer', 'Puzzle', 'Easy', '250K', '3 Rewards']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    expect(await screen.findByText('Install and open Tile Saga')).toBeVisible();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(
      within(card('Play for 5 minutes')).getByRole('img', { name: 'Completed' }),
    ).toBeVisible();
    expect(card('Play for 5 minutes')).toHaveTextContent(/ 1.5K QPoints$/);
    // "1" is not the text that means completed; the open ticket shows instead
    expect(within(card('Reported')).queryByRole('img', { name: 'Completed' })).toBeNull();
    expect(within(card('Reported')).getByRole('img', { name: 'Issue reported' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Play Now' })).toBeVisible();
    // `expiring_after` is 0 here, so the badge is left out altogether rather than drawn at zero.
    expect(screen.queryByText(/Complete all rewards within/)).toBeNull();
  });

  it('locks the button and dims the events while the offer waits for its download', async () => {
    await openDrawnDetail(detail({ is_installed: false, is_active: true }));

    const button = screen.getByRole('button', { name: 'Waiting to download' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(await screen.findByText('Install and open Tile Saga')).toBeVisible();
    expect(card('Install and open Tile Saga')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.54)',
    });
    // `aria-disabled` does not stop a click the way the `disabled` attribute does, so the tap
    // reaches the button, and the check after it shows that no activation is sent.
    await userEvent.click(button);
    expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('titles a daily event "Daily Reward" and shows its day as a bar until it is done', async () => {
    await openDrawnDetail(detail(), [
      event({
        event_name: 'Play 15 minutes more',
        daily_limit: 5,
        today_completed: 2,
        is_allow_duplicate_conversion: 'true',
      }),
      event({
        id: '2',
        event_name: 'Done daily',
        daily_limit: 2,
        is_completed: 'true',
        is_allow_duplicate_conversion: 'true',
      }),
    ]);

    expect(await screen.findAllByText('Daily Reward')).toHaveLength(2);
    expect(screen.getByRole('meter', { name: 'Play 15 minutes more' })).toHaveTextContent('2/5');
    // Both events carry the daily title, but the completed one has no bar, which leaves the single
    // meter reading "2/5".
    expect(screen.getAllByRole('meter')).toHaveLength(1);
  });

  it('counts down the time left to complete every reward', async () => {
    await openDrawnDetail(detail({ expiring_after: 86_400 }));

    expect(screen.getByText(/Complete all rewards within/)).toBeVisible();
    // 86,400 / 3,600 is 24, and the hours do not roll over into a day. The text holds only until
    // the first tick, a second after the countdown is drawn, so nothing slow may come before this
    // check.
    expect(screen.getByRole('timer')).toHaveTextContent('24h:00m:00s');
  });

  it('says so when the offer cannot be loaded, and loads it again on a retry', async () => {
    // Set by hand instead of through `openDetail`, which would register a successful detail.
    service.fail('get', 'offers/details_for_ext_id', 1004, 'No offer has this id.');
    service.ok('get', 'offer-events/items_for_ext_id', []);
    render(<NavigatorView />);
    void navigation.clearAndOpen('/offers_view', { ext_id: 'nothing' });

    const alert = await screen.findByRole('alert', {}, { timeout: 20_000 });
    // Message and reason are separate elements, and their text is joined without a space.
    expect(alert).toHaveTextContent('This offer could not be loaded.No offer has this id.');
    // The good answer must be in place before the click, since the retry sends its requests
    // straight away.
    service.ok('get', 'offers/details_for_ext_id', detail());
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  });

  it('takes an answer it cannot draw for a failure', async () => {
    // JSON drops an undefined key, so the answer succeeds but lacks the required name. The schema
    // then yields null, which the screen treats like a failed load, with no reason from the
    // service.
    await openDetail(detail({ name: undefined }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This offer could not be loaded.');
  });

  it('opens help with its arguments and reloads the events when help closes', async () => {
    await openDrawnDetail();
    await screen.findByText('Install and open Tile Saga');
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(navigation.stack.at(-1)).toMatchObject({
      name: '/offer-issues',
      args: { ext_id: 'tilesaga' },
    });
    // The new answer has to be set before the pop, because `openHelp` fetches the events as soon
    // as the pushed route closes.
    service.ok('get', 'offer-events/items_for_ext_id', [event({ issue_raised: 'true' })]);
    service.requests.length = 0;

    navigation.pop();

    expect(await screen.findByRole('img', { name: 'Issue reported' })).toBeVisible();
    // Only the events are fetched again; the detail is kept as it was.
    expect(service.requests.map((request) => request.path)).toEqual([
      'offer-events/items_for_ext_id',
    ]);
  });

  it('draws a second offer opened over the first, and the first again after back', async () => {
    await openDrawnDetail();
    // Answers by the requested id, so a screen that asked for the wrong offer would show the wrong
    // name.
    service.ok('get', 'offers/details_for_ext_id', (url) =>
      detail({ name: url.searchParams.get('ext_id') === 'cubes' ? 'Cube Rush' : 'Tile Saga' }),
    );
    service.requests.length = 0;

    act(() => void navigation.push('/offers_view', { ext_id: 'cubes' }));

    expect(
      await screen.findByRole('heading', { name: 'Cube Rush' }, { timeout: 10_000 }),
    ).toBeVisible();
    // One request for the detail and one for the events, both for the second offer; the first one
    // beneath it loads nothing.
    expect(service.requests.map((request) => request.url.searchParams.get('ext_id'))).toEqual([
      'cubes',
      'cubes',
    ]);
    act(() => navigation.pop());
    // `getByRole` does not wait: the first offer must be there as soon as the pop is done, drawn
    // from the detail its own controller still holds.
    expect(screen.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
  });
});
