/*
 * Tests the offer view's controller through its real route, with service answers faked and
 * launched links recorded by fake ports. `controllerFor` sets the answers, opens the route, waits
 * for both loads and empties the request log, so each test sees only the requests it causes
 * itself. Most of the tests concern `openOffer`: the order of link and activation, repeated taps,
 * refused links, failures and the refresh of the offer lists. The last one records which
 * observable changes make a reader run again.
 */
import { http, HttpResponse } from 'msw';
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn, routesWithBlank } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { API, serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { OrivControllerOffers } from '../offers/public';
import { offerJson } from '../offers/testing/offer_records';
import { OrivControllerOfferView } from './controller';

const service = serviceDouble();
let fake: FakePorts;

/**
 * Holds the three required texts and a boolean `is_active`, which the schema demands while
 * `is_installed` is false; the keys left out fall back to their defaults. Overrides are spread
 * last, so `{ url: undefined }` takes the link away.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  name: 'Tile Saga',
  max_points: '250000',
  event_count: '3',
  is_installed: false,
  is_active: false,
  url: 'market://details?id=com.playfulbits.tilesaga',
  ...overrides,
});

/**
 * The answers must be set before the route opens, because the controller starts both loads in
 * `onInit`.
 */
async function controllerFor(answer: Record<string, unknown> = detail()) {
  service.ok('get', 'offers/details_for_ext_id', answer);
  service.ok('get', 'offer-events/items_for_ext_id', []);
  void navigation.clearAndOpen('/offers_view', { ext_id: 'tilesaga' });
  // the screen's code loads with its route; a loaded machine takes its time over the first
  await expect.poll(() => navigation.stack.at(-1)?.ready, GENEROUS).toBe(true);
  const controller = registry.find(OrivControllerOfferView);
  // Both requests are created with `running` already true, so this poll cannot pass before the
  // loads have ended.
  await expect
    .poll(() => controller.detailRequest.running || controller.eventsRequest.running, GENEROUS)
    .toBe(false);
  // Drops the two loads from the log, which makes the activation `requests[0]` in the tests.
  service.requests.length = 0;
  return controller;
}

// Stack and toasts outlive a single test. A route left on the stack could satisfy the `ready` poll
// in `controllerFor`, and a leftover toast would break the checks that compare the whole list.
beforeEach(() => {
  fake = freshApp();
  registerSignedIn();
  navigation.stack.splice(0);
  navigation.configure(routesWithBlank('/dashboard'));
  toastQueue.toasts = [];
});

describe('OrivControllerOfferView.openOffer', () => {
  it('opens the link, then sends the activation with the external id', async () => {
    const controller = await controllerFor();
    service.ok('post', 'offers/activate', { ext_id: 'tilesaga' });

    // Left unawaited on purpose: the checks that follow show that the link is handed over at once
    // and the request is still running, before the activation has been answered.
    const opening = controller.openOffer();
    expect(fake.calls('url').map((call) => call.args)).toEqual([
      ['market://details?id=com.playfulbits.tilesaga'],
    ]);
    expect(controller.openRequest.running).toBe(true);
    await opening;

    expect(service.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', 'offers/activate'],
    ]);
    expect(service.requests[0]!.body?.get('offer_id')).toBe('tilesaga');
    expect(controller.openRequest.running).toBe(false);
  });

  it('sends one activation however often it is tapped meanwhile', async () => {
    const controller = await controllerFor();
    service.ok('post', 'offers/activate', {});

    // The three calls start without waiting for each other, so the second and third find the first
    // still running and are dropped.
    await Promise.all([controller.openOffer(), controller.openOffer(), controller.openOffer()]);

    expect(fake.calls('url')).toHaveLength(1);
    expect(service.requests).toHaveLength(1);
  });

  it('opens the store and starts the offer once for a double tap that outlasts the answer', async () => {
    const controller = await controllerFor();
    service.ok('post', 'offers/activate', {});
    // `shouldAdvanceTime` lets the faked clock also move with real time, so the mocked request can
    // still complete while the test jumps ahead in steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const first = controller.openOffer();
      await vi.waitFor(() => expect(service.requests).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(150);
      // the second tap of the burst: the answer has come, nothing on screen has changed
      expect(await controller.openOffer()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(400);
      await first;
      expect(fake.calls('url')).toHaveLength(1);
      expect(service.requests).toHaveLength(1);

      // a deliberate tap later starts it again
      await controller.openOffer();
      // The second launch shows that the busy hold ends; a hold that was never released would also
      // pass the checks for a single launch above.
      expect(fake.calls('url')).toHaveLength(2);
    } finally {
      // Runs even when an expectation throws; otherwise the faked clock would carry over into the
      // polls of later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///sdcard/offer.apk'],
    ['no link', undefined],
    ['a link that is not text', 42],
  ])('opens and starts nothing for %s, and says so', async (_case, url) => {
    // The first three links parse, but their schemes are not among those allowed. The last two
    // reach the check as "", the schema's fallback for an absent or non-text `url`, and that does
    // not parse as a URL.
    const controller = await controllerFor(detail({ url }));

    await controller.openOffer();

    expect(fake.calls('url')).toEqual([]);
    // `openOffer` returns right after the toast, before it reaches the activation.
    expect(service.requests).toEqual([]);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'This offer’s link cannot be opened.',
    ]);
    expect(controller.openRequest.running).toBe(false);
  });

  it('keeps the link open when the activation fails, shows why, and can be tapped again', async () => {
    const controller = await controllerFor(detail({ url: 'https://track.example/o/1' }));
    service.fail('post', 'offers/activate', 1051, 'This offer has ended.');

    await controller.openOffer();

    // The link is launched before the activation is sent, so a refusal from the service comes too
    // late to hold it back.
    expect(fake.calls('url')).toHaveLength(1);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['This offer has ended.\n']);
    expect(controller.openRequest.running).toBe(false);
  });

  it('moves the started offer among the started ones of the lists below, all pages kept', async () => {
    registry.put(
      AttributionClientKey,
      fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
    );
    // Plays the service's memory: the activation handler adds external ids, and `record` looks
    // them up each time a list is answered, so only a fresh fetch shows the offer as started.
    const started = new Set<string>();
    // the twelfth, on the second page, is the one the detail shows
    const record = (id: string) => {
      const extId = id === '12' ? 'tilesaga' : `ext-${id}`;
      return offerJson({ id, ext_id: extId, is_active: started.has(extId) ? '1' : '0' });
    };
    const pages: Record<string, string[]> = {
      '1': Array.from({ length: 10 }, (_, index) => String(index + 1)),
      '2': ['11', '12'],
    };
    service.ok('get', 'offers', (url) => (pages[url.searchParams.get('page')!] ?? []).map(record));
    registry.put(OrivControllerOffers, new OrivControllerOffers());
    const lists = registry.find(OrivControllerOffers);
    // The first page has to be in before `loadMore` asks for the second.
    await expect.poll(() => lists.isLoading, GENEROUS).toBe(false);
    await lists.loadMore();
    const controller = await controllerFor();
    service.use(
      http.post(`${API}offers/activate`, async ({ request }) => {
        started.add(String((await request.formData()).get('offer_id')));
        return HttpResponse.json({ success: true, data: {} });
      }),
    );

    await controller.openOffer();

    // `openOffer` does not await the list reload, hence the poll. Offers 11 and 12 exist only on
    // page 2, so finding both again proves that the reload covered each loaded page and not just
    // the first.
    await expect.poll(() => lists.offersActive.map((offer) => offer.id), GENEROUS).toEqual(['12']);
    expect(lists.offersNew.map((offer) => offer.id)).toEqual(
      Array.from({ length: 11 }, (_, index) => String(index + 1)),
    );
  });
});

describe('what the detail screen draws', () => {
  it('redraws a reader of the detail, the events and the reason alone when they change', async () => {
    const controller = await controllerFor();
    const drawn: unknown[][] = [];
    // `autorun` runs once immediately, which gives the first row, and again after each change to a
    // value it read. It does not read the running flags, so they add no rows.
    const stop = autorun(() =>
      drawn.push([controller.detail?.name, controller.events.length, controller.failureMessage]),
    );
    service.ok('get', 'offers/details_for_ext_id', detail({ name: 'Tile Saga 2' }));
    service.ok('get', 'offer-events/items_for_ext_id', [{ id: '7' }]);
    // Each load is awaited before the next starts, which fixes the order of the rows. Clearing
    // `failureMessage` at the start of a load adds none here, as it is already null.
    await controller.load(controller.extId);
    await controller.getAllEvents();
    service.fail('get', 'offers/details_for_ext_id', 1001, 'Offer paused');
    await controller.load(controller.extId);
    stop();

    // The last row keeps "Tile Saga 2" beside the reason: a failed load sets the message without
    // clearing the detail.
    expect(drawn).toEqual([
      ['Tile Saga', 0, null],
      ['Tile Saga 2', 0, null],
      ['Tile Saga 2', 1, null],
      ['Tile Saga 2', 1, 'Offer paused'],
    ]);
  });
});
