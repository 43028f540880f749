/*
 * Tests the issue screen's controller inside the app's navigation and registry, from loading an
 * offer to sending a ticket. openIssues sets the service's answers, opens the route and waits for
 * the detail; loaded goes on until the events are in and then forgets the requests made so far.
 * From there a test ticks events through pick, submits, and compares the recorded requests, the
 * toasts, the ticks and the navigation stack.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn, routesWithBlank } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { OrivControllerOfferIssues } from './controller';
import { issueEvent } from './testing/issue_events';

const service = serviceDouble();
let fake: FakePorts;

/**
 * With the app installed, "install" is hidden as the default event and "done" is completed, which
 * leaves "17", "12" and "30" to tick. They are out of numeric order, so a sorted result would
 * show.
 */
const EVENTS = [
  issueEvent('install', { is_default: '1' }),
  issueEvent('17'),
  issueEvent('12'),
  issueEvent('30'),
  issueEvent('done', { is_completed: 'true' }),
];

const paths = () => service.requests.map((request) => `${request.method} ${request.path}`);
const toasts = () => toastQueue.toasts.map((toast) => toast.message);

/**
 * The issue screen over the offer detail, as the help action opens it, once its detail has
 * loaded; `answerDetail` sets the service's answer to the detail (and may change the list's).
 */
async function openIssues(
  answerDetail: () => void = () =>
    service.ok('get', 'offers/details_for_ext_id', { is_installed: true }),
  events: object[] = EVENTS,
) {
  // Set before answerDetail runs, so that a list answer given there replaces this one, as the
  // refused list below needs.
  service.ok('get', 'offer-events/items_for_ext_id', events);
  answerDetail();
  // The offer detail lies beneath, so the stack tells whether the issue screen was replaced, left
  // or kept.
  void navigation.clearAndOpen('/offers_view', { ext_id: 'tilesaga' });
  void navigation.push('/offer-issues', { ext_id: 'tilesaga' });
  // the screen's code loads with its route; a loaded machine takes its time over the first
  await expect.poll(() => navigation.stack.at(-1)?.ready, { timeout: 20_000 }).toBe(true);
  const controller = registry.find(OrivControllerOfferIssues);
  // Only the detail is awaited: after a failed one the events request stays at its initial running
  // state, and waiting for it would never end.
  await expect.poll(() => controller.detailRequest.running).toBe(false);
  return controller;
}

async function loaded(detail: object = { is_installed: true }, events?: object[]) {
  const controller = await openIssues(
    () => service.ok('get', 'offers/details_for_ext_id', detail),
    events,
  );
  await expect.poll(() => controller.eventsRequest.running).toBe(false);
  // Drops the loading requests, so that a test sees only those it causes itself.
  service.requests.length = 0;
  return controller;
}

/**
 * Searches all events and not just the listed ones, so a test can also try to tick a hidden one.
 * An unknown id makes toggle throw on the missing event.
 */
const pick = (controller: OrivControllerOfferIssues, extEventId: string) =>
  controller.toggle(controller.events.find((item) => item.ext_event_id === extEventId)!);

/** As the phone's settings would, seen by the app when it comes back to the front. */
function grantUsageAccess(granted: boolean) {
  fake.usageStats.setSystemAccess(granted);
  fake.lifecycle.background();
  fake.lifecycle.foreground();
}

beforeEach(() => {
  fake = freshApp();
  registerSignedIn();
  // Usage access is the normal case here; a test about its absence takes it away before loading.
  grantUsageAccess(true);
  navigation.stack.splice(0);
  navigation.configure(routesWithBlank('/offers_view'));
  toastQueue.toasts = [];
  // submitTicket runs the usage check ahead of the ticket, so the upload has an answer ready in
  // each test.
  service.ok('post', 'usage-stats', { saved: 0 });
});

describe('loading', () => {
  it('asks for the events once the detail is there, both by the route’s "ext_id"', async () => {
    const controller = await openIssues();
    await expect.poll(() => controller.eventsRequest.running).toBe(false);

    expect(
      service.requests.map((request) => [request.path, request.url.searchParams.toString()]),
    ).toEqual([
      ['offers/details_for_ext_id', 'ext_id=tilesaga'],
      ['offer-events/items_for_ext_id', 'ext_id=tilesaga&page=1&per_page=99'],
    ]);
    expect(controller.events).toHaveLength(EVENTS.length);
    expect(controller.loadFailed).toBe(false);
  });

  // The last two cases are successful answers whose content cannot be used; they have to end like
  // a failed load, with the detail still null.
  it.each([
    [
      'the service refuses it',
      () => service.fail('get', 'offers/details_for_ext_id', 1004, 'No offer has this id.'),
      'No offer has this id.',
    ],
    [
      'the connection fails',
      () => service.respond('get', 'offers/details_for_ext_id', () => HttpResponse.error()),
      null,
    ],
    [
      'it lacks "is_installed"',
      () => service.ok('get', 'offers/details_for_ext_id', { name: 'x' }),
      null,
    ],
    [
      'its "is_installed" is text',
      () => service.ok('get', 'offers/details_for_ext_id', { is_installed: 'true' }),
      null,
    ],
  ])('fails quietly when %s, and asks for no events', async (_case, answer, reason) => {
    const controller = await openIssues(answer);

    expect(controller.loadFailed).toBe(true);
    // Only a refusal brings the service's own words; the other cases leave null.
    expect(controller.failureMessage).toBe(reason);
    // Running here means never asked: the request is created in that state, and start stops once
    // load answers false.
    expect(controller.eventsRequest.running).toBe(true);
    expect(paths()).toEqual(['GET offers/details_for_ext_id']);
    expect(toasts()).toEqual([]);
  });

  it('loads the detail and then the events again on a retry', async () => {
    const controller = await openIssues(() =>
      service.fail('get', 'offers/details_for_ext_id', 1004, 'No offer has this id.'),
    );
    service.ok('get', 'offers/details_for_ext_id', { is_installed: false });
    service.requests.length = 0;

    controller.retry();
    await expect.poll(() => controller.eventsRequest.running).toBe(false);

    expect(paths()).toEqual(['GET offers/details_for_ext_id', 'GET offer-events/items_for_ext_id']);
    expect(controller.loadFailed).toBe(false);
    // The new detail says not installed, which hides the events marked "0" and leaves the default
    // one of the five.
    expect(controller.listedEvents.map((item) => item.ext_event_id)).toEqual(['install']);
  });

  it('reports a refused event list, and lists nothing', async () => {
    const controller = await openIssues(() => {
      service.ok('get', 'offers/details_for_ext_id', { is_installed: true });
      service.fail('get', 'offer-events/items_for_ext_id', 1000, 'Try later.');
    });

    await expect.poll(() => controller.eventsRequest.running).toBe(false);
    expect(controller.events).toEqual([]);
    // The events request is run without a show handler, so this is the request's own wording,
    // which ends in a line break; the ticket's refusal further down has none.
    expect(toasts()).toEqual(['Try later.\n']);
  });
});

describe('which events are listed', () => {
  // The filter drops "1" when the app is installed and "0" when it is not. Null equals neither, so
  // "unmarked" is listed both times.
  const events = [
    issueEvent('default', { is_default: '1' }),
    issueEvent('ordinary', { is_default: '0' }),
    issueEvent('unmarked', { is_default: null }),
  ];

  it.each([
    [false, ['default', 'unmarked']],
    [true, ['ordinary', 'unmarked']],
  ])('with "is_installed" %s: %j', async (installed, listed) => {
    const controller = await loaded({ is_installed: installed }, events);
    expect(controller.listedEvents.map((item) => item.ext_event_id)).toEqual(listed);
  });
});

describe('submitTicket', () => {
  it('sends the ids ticked in the order of ticking, and gives way to the confirmation', async () => {
    const controller = await loaded();
    service.ok('post', 'support-tickets', { id: 1 });

    // The ticks go from 17 to 17,12, then to 12 as the second "17" unticks it, then to 12,30.
    // "done" is completed and "install" is not listed, so toggle ignores both.
    for (const id of ['17', '12', '17', '30', 'done', 'install']) pick(controller, id);
    await controller.submitTicket();

    const ticket = service.requests.find((request) => request.path === 'support-tickets');
    // The whole form is compared, so an additional field would fail the test too.
    expect(Object.fromEntries(ticket!.body!.entries())).toEqual({
      offer_id: 'tilesaga',
      event_ids: '12,30',
    });
    // The confirmation has no route of its own and appears on the stack under the name "screen".
    expect(navigation.stackNames()).toEqual(['/offers_view', 'screen']);
    // The registry lets the controller go with its screen; the reference held here can still be
    // read for the next check.
    expect(registry.isRegistered(OrivControllerOfferIssues)).toBe(false);
    expect(controller.ticketRequest.running).toBe(false);
  });

  it('uploads fresh usage for the ticket', async () => {
    const controller = await loaded();
    service.ok('post', 'support-tickets', { id: 1 });
    pick(controller, '17');

    await controller.submitTicket();

    // Polled, so the test does not depend on the upload having gone out by the time submitTicket
    // ends. It asks that both requests are sent, not in which order.
    await expect.poll(paths).toContain('POST usage-stats');
    expect(paths()).toContain('POST support-tickets');
  });

  it('says what to do when nothing is ticked, and sends nothing', async () => {
    const controller = await loaded();

    await controller.submitTicket();

    expect(toasts()).toEqual(['Please select some options first']);
    // The empty selection returns before the request starts, so not even usage is uploaded.
    expect(service.requests).toEqual([]);
    expect(navigation.stackNames()).toEqual(['/offers_view', '/offer-issues']);
  });

  it('sends one ticket however often Submit is tapped meanwhile', async () => {
    const controller = await loaded();
    service.ok('post', 'support-tickets', { id: 1 });
    pick(controller, '17');

    // Both calls are made before either is awaited, so the second meets a ticket request that is
    // still running.
    await Promise.all([controller.submitTicket(), controller.submitTicket()]);

    expect(paths().filter((path) => path === 'POST support-tickets')).toHaveLength(1);
  });

  it('sends the ticket while usage access is missing, and the dialog goes with the screen', async () => {
    grantUsageAccess(false);
    const controller = await loaded();
    service.ok('post', 'support-tickets', { id: 1 });
    pick(controller, '17');

    const submitting = controller.submitTicket();
    // Read while the ticket is still under way: the issue screen keeps its place until the service
    // has answered.
    expect(navigation.stackNames()).toEqual(['/offers_view', '/offer-issues']);
    await submitting;

    // Without access no usage is uploaded, and the ticket goes out all the same.
    expect(paths()).toEqual(['POST support-tickets']);
    expect(navigation.stackNames()).toEqual(['/offers_view', 'screen']);
  });

  // Only the refusal carries a record, whose message showTicketFailure shows as it is; the other
  // two take its branch for transport faults.
  it.each([
    [
      'a refusal shows the service’s message alone',
      () => service.fail('post', 'support-tickets', 1001, 'Already reported.'),
      'Already reported.',
    ],
    [
      'an HTTP error shows the one message for it',
      () => service.status('post', 'support-tickets', 502),
      'The service could not answer just now. Please try again in a moment.',
    ],
    [
      'a lost connection shows the one message for it',
      () => service.respond('post', 'support-tickets', () => HttpResponse.error()),
      'Could not reach the service. Check your connection and try again.',
    ],
  ])('%s, and keeps the ticks', async (_case, answer, message) => {
    const controller = await loaded();
    answer();
    pick(controller, '12');
    pick(controller, '17');

    await controller.submitTicket();

    expect(toasts()).toEqual([message]);
    // The order is that of ticking, 12 before 17, though the list has them the other way round;
    // the same ticket can be sent again.
    expect(controller.selectedEventIds).toEqual(['12', '17']);
    expect(controller.ticketRequest.running).toBe(false);
    expect(navigation.stackNames()).toEqual(['/offers_view', '/offer-issues']);
  });

  it('opens nothing when the answer comes after the user left the screen', async () => {
    const controller = await loaded();
    let answer!: () => void;
    // Holds the response back until the test calls answer, which leaves time to close the screen
    // in between.
    service.respond(
      'post',
      'support-tickets',
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ success: true, data: { id: 1 } }));
        }),
    );
    pick(controller, '17');

    const submitting = controller.submitTicket();
    // answer is set only when the ticket reaches the service, so the screen is popped with the
    // request surely under way.
    await expect.poll(() => answer).toBeTypeOf('function');
    navigation.pop();
    answer();
    // Waits until the controller has dealt with the late answer; reading the stack sooner would
    // miss a confirmation opened by it.
    await submitting;

    expect(navigation.stackNames()).toEqual(['/offers_view']);
  });
});
