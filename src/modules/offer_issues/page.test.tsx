/*
 * Renders the navigator and works the issue screen as a user would, finding things by role and
 * visible text. The service's answers are set before the route opens, since the controller loads
 * as soon as it starts. The checks then follow a ticket from the ticked rows through the busy
 * button to the confirmation and back to the offer. The stack, the toasts and the registry are
 * shared with the app code, so each test starts by resetting them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn, routesWithBlank } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { OrivControllerOfferIssues } from './controller';
import { issueEvent } from './testing/issue_events';

const service = serviceDouble();

/**
 * One event for each state a row can have: the download, two open ones, one done, one already
 * reported and one without an id. Where no name is given the title comes from the id, as in "Play
 * 5".
 */
const EVENTS = [
  issueEvent('install', { event_name: 'Install and open Tile Saga', is_default: '1' }),
  issueEvent('5'),
  issueEvent('15'),
  issueEvent('done', { is_completed: 'true' }),
  issueEvent('sent', { issue_raised: 'true' }),
  issueEvent(null, { event_name: 'Play without an id' }),
];

async function openIssues(installed: boolean, events: object[] = EVENTS) {
  service.ok('get', 'offers/details_for_ext_id', { name: 'Tile Saga', is_installed: installed });
  service.ok('get', 'offer-events/items_for_ext_id', events);
  render(<NavigatorView />);
  void navigation.clearAndOpen('/offers_view', { ext_id: 'tilesaga' });
  void navigation.push('/offer-issues', { ext_id: 'tilesaga' });
  // The heading waits for the screen's code to load with its route, hence the longer limit; the
  // list items then wait for both requests.
  await screen.findByRole('heading', { name: 'We are more than happy to help!' }, GENEROUS);
  await screen.findAllByRole('listitem');
}

/**
 * Goes from the title up to the whole list item, because the tick box and the pending mark lie
 * beside the card and not in it.
 */
const row = (title: string) => screen.getByText(title).closest('li')!;
/**
 * A function, so each call finds the button as it is drawn at that moment.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

beforeEach(() => {
  const fake = freshApp();
  registerSignedIn();
  // Access is granted and then seen on the return to the front, so submitting does not stop to ask
  // for it.
  fake.usageStats.setSystemAccess(true);
  fake.lifecycle.background();
  fake.lifecycle.foreground();
  navigation.stack.splice(0);
  navigation.configure(routesWithBlank('/offers_view'));
  toastQueue.toasts = [];
  service.ok('post', 'usage-stats', { saved: 0 });
});

describe('the issue screen', () => {
  it('lists only the download, as "Download Failed", before the app is installed', async () => {
    await openIssues(false);

    expect(screen.getByRole('heading', { name: 'I didn’t receive my QPoints' })).toBeVisible();
    // Six events are loaded, but before the install only the one with is_default "1" is listed,
    // under the fixed title and not its own name.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Download Failed',
    ]);
    expect(screen.getByRole('checkbox', { name: 'Download Failed' })).not.toBeChecked();
  });

  it('marks each event as a ticket can take it once the app is installed', async () => {
    await openIssues(true);

    expect(screen.queryByText('Download Failed')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Play 5' })).toBeEnabled();
    // A done event keeps its box, disabled; a reported one shows the pending mark in its place;
    // one without an id has neither.
    expect(screen.getByRole('checkbox', { name: 'Play done' })).toBeDisabled();
    expect(within(row('Play done')).getByRole('img', { name: 'Completed' })).toBeVisible();
    expect(within(row('Play sent')).queryByRole('checkbox')).toBeNull();
    expect(within(row('Play sent')).getByRole('img', { name: 'Issue reported' })).toBeVisible();
    expect(within(row('Play without an id')).queryByRole('checkbox')).toBeNull();
  });

  it('sends the rows ticked, then confirms and goes back to the offer', async () => {
    await openIssues(true);
    // The answer is held back until the test calls this, which keeps the request open long enough
    // to see the busy button.
    let answer!: () => void;
    service.respond(
      'post',
      'support-tickets',
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ success: true, data: { id: 1 } }));
        }),
    );

    await userEvent.click(screen.getByRole('checkbox', { name: 'Play 15' }));
    // a tap on the card ticks its box too
    await userEvent.click(screen.getByText('Play 5'));
    // The card of a done event still calls toggle, which turns it away, so the order sent is 15
    // and then 5.
    await userEvent.click(screen.getByText('Play done'));
    await userEvent.click(submit());
    // Wait for the request to arrive: before that there is no resolver to call.
    await expect.poll(() => answer).toBeTypeOf('function');
    expect(submit()).toHaveAttribute('aria-busy', 'true');
    answer();

    expect(await screen.findByText('We’re on it..')).toBeVisible();
    const ticket = service.requests.find((request) => request.path === 'support-tickets')!;
    expect(ticket.body?.get('event_ids')).toBe('15,5');
    // the confirmation draws from what the issue screen handed it
    expect(registry.isRegistered(OrivControllerOfferIssues)).toBe(false);
    expect(screen.getByText('We know what we’re doing')).toBeVisible();
    expect(screen.getByText('trust me.')).toBeVisible();
    // The picture has an empty alt and so no image role, which is why it is looked up by its
    // source.
    expect(document.querySelector('img[src="/assets/images/submit_complete.gif"]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Back to offer page' }));
    expect(navigation.stackNames()).toEqual(['/offers_view']);
  });

  it('asks for a tick before sending anything', async () => {
    await openIssues(true);

    await userEvent.click(submit());

    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'Please select some options first',
    ]);
    // The log still holds the GET requests from loading, so only the POST ones are looked at.
    expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('says so when the offer cannot be loaded, and lists its events after a retry', async () => {
    service.ok('get', 'offer-events/items_for_ext_id', EVENTS);
    service.fail('get', 'offers/details_for_ext_id', 1004, 'No offer has this id.');
    render(<NavigatorView />);
    // Opened with no offer detail below it, as nothing here goes back.
    void navigation.clearAndOpen('/offer-issues', { ext_id: 'tilesaga' });

    const alert = await screen.findByRole('alert', {}, GENEROUS);
    // The two sentences sit in separate elements, so their text joins without a space.
    expect(alert).toHaveTextContent('This offer could not be loaded.No offer has this id.');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The retry loads the detail and then the events, whose answer was set at the start; not
    // installed makes the download the listed row.
    service.ok('get', 'offers/details_for_ext_id', { is_installed: false });
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('checkbox', { name: 'Download Failed' })).not.toBeChecked();
  });
});
