import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { OrivControllerOffers } from './controller';
import { offerJson } from './testing/offer_records';

const service = serviceDouble();
let fake: FakePorts;

const ids = (list: readonly { id?: unknown }[]) => list.map((offer) => offer.id);
/**
 * Ids run on from the first number, so offers(10, 3) holds "10", "11" and "12"; overlapping ranges
 * make the duplicates some tests need.
 */
const offers = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => offerJson({ id: String(from + index) }));

/**
 * The first answer must be set before this is called, because finding the controller starts its
 * first load. The wait ends when that load does, whether it succeeded or failed.
 */
async function started(): Promise<OrivControllerOffers> {
  registry.lazyPut(OrivControllerOffers, () => new OrivControllerOffers());
  const controller = registry.find(OrivControllerOffers);
  await expect.poll(() => controller.isLoading).toBe(false);
  return controller;
}

// Starting the controller logs an event, so an attribution client has to be registered first. The
// toast queue is shared by the tests and is emptied, or the exact lists of messages below would
// include earlier ones.
beforeEach(() => {
  fake = freshApp();
  registerSignedIn();
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  toastQueue.toasts = [];
});

describe('OrivControllerOffers', () => {
  it('sorts each offer of the reply into one list by the user’s state, in order', async () => {
    // Any is_active other than "0" counts as started, even "true" or an empty text. Completion is
    // looked at before the time left, so the completed offer with 30 seconds goes to the completed
    // list, and an unstarted one with 30 seconds is still new. The bare record has no state at all
    // and is read as new.
    service.ok('get', 'offers', [
      offerJson({ id: 'new' }),
      offerJson({ id: 'expiring', is_active: '1', expiring_after: 7200 }),
      offerJson({ id: 'true-active', is_active: 'true' }),
      offerJson({ id: 'empty-active', is_active: '' }),
      offerJson({ id: 'completed', is_active: '1', is_completed: '1', expiring_after: 30 }),
      offerJson({ id: 'timed-new', expiring_after: 30 }),
      { id: 'bare', ext_id: 'b', package_name: 'com.b' },
    ]);

    const controller = await started();

    expect(ids(controller.offersNew)).toEqual(['new', 'timed-new', 'bare']);
    expect(ids(controller.offersExpiring)).toEqual(['expiring']);
    expect(ids(controller.offersActive)).toEqual(['true-active', 'empty-active']);
    expect(ids(controller.offersCompleted)).toEqual(['completed']);
    expect(service.requests.map((request) => request.path)).toEqual(['offers']);
    expect(fake.calls('attribution').filter((call) => call.name === 'logEvent')).toEqual([
      expect.objectContaining({ args: ['offers_viewed', {}] }),
    ]);
  });

  it('asks for ten a page and counts the pages up, but not past an empty one', async () => {
    service.ok('get', 'offers', offers(1, 10));
    const controller = await started();
    service.ok('get', 'offers', []);
    await controller.getAll();

    // The ten offers raised the page from 1 to 2; the empty reply left it there.
    expect(controller.page).toBe(2);
    const [query] = service.requests.map((request) => request.url.searchParams);
    expect(Object.fromEntries(query!)).toEqual({ country: '', page: '1', per_page: '10' });
  });

  it('adds the next page on request, skipping an offer it already holds, until one is short', async () => {
    service.ok('get', 'offers', offers(1, 10));
    const controller = await started();
    // Offer 10 is already held, so only 11, 12 and the started 13 are added. Four offers are fewer
    // than ten, so this page is the last and the second call below sends nothing.
    service.ok('get', 'offers', [...offers(10, 3), offerJson({ id: '13', is_active: '1' })]);

    await controller.loadMore();
    await controller.loadMore();

    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 12)));
    expect(ids(controller.offersActive)).toEqual(['13']);
    expect(controller.hasMore).toBe(false);
    expect(service.requests.map((request) => request.url.searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
  });

  it('starts again from the first page on a reload, the lists emptied at once', async () => {
    service.ok('get', 'offers', offers(1, 10));
    const controller = await started();
    // The same ten offers come back, so nothing is added and paging stops, though the page still
    // moves on to 3. The reload has to undo both.
    await controller.loadMore();
    service.ok('get', 'offers', [offerJson({ id: '1', is_active: '1' })]);

    const reload = controller.orivReload();
    // Checked before the reload is awaited: the lists are emptied in the same turn, not when the
    // answer arrives.
    expect(controller.offersNew).toEqual([]);
    await reload;

    expect(ids(controller.offersActive)).toEqual(['1']);
    expect(controller.offersNew).toEqual([]);
    expect(controller.page).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('asks for the first page once on a reload, and for later pages again after it', async () => {
    const pages: Record<string, object[]> = { '1': offers(1, 10), '2': offers(11, 4) };
    // The answer depends on the page asked for, so a wrong page number would show in the lists as
    // well as in the requests.
    service.ok('get', 'offers', (url) => pages[url.searchParams.get('page')!] ?? []);
    const controller = await started();
    await controller.loadMore();

    const reload = controller.orivReload();
    // the emptied list reaches its end at once: that must not ask for the first page again
    await controller.loadMore();
    await reload;
    await controller.loadMore();
    await controller.loadMore();

    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 14)));
    expect(controller.page).toBe(3);
    expect(controller.hasMore).toBe(false);
    expect(service.requests.map((request) => request.url.searchParams.get('page'))).toEqual([
      '1',
      '2',
      '1',
      '2',
    ]);
  });

  it('drops a page that arrives after a reload started, and keeps the reload’s progress', async () => {
    service.ok('get', 'offers', offers(1, 10));
    const controller = await started();
    const answerOld = service.held('get', 'offers', [offerJson({ id: 'old' })]);
    const old = controller.loadMore();
    // The old request must be on its way before the next answer is set, or it could be given the
    // reload's.
    await expect.poll(() => service.requests.length, GENEROUS).toBe(2);

    const answerReload = service.held('get', 'offers', offers(1, 10));
    const reload = controller.orivReload();
    await expect.poll(() => service.requests.length, GENEROUS).toBe(3);
    answerOld();
    await old;
    // the old page neither lands nor frees the way for a second request beside the reload's
    await controller.loadMore();
    expect(controller.offersNew).toEqual([]);
    // The reload took over what the running load shows, so the dropped page's progress is gone
    // although a request is still running.
    expect(controller.isLoadingMore).toBe(false);
    answerReload();
    await reload;

    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 10)));
    // Only the reload's page is counted; had the late one counted too, this would be 3.
    expect(controller.page).toBe(2);
    expect(service.requests).toHaveLength(3);
  });

  it('loads every page it held again after a change elsewhere, and swaps the lists at once', async () => {
    const pages: Record<string, object[]> = { '1': offers(1, 10), '2': offers(11, 4) };
    service.ok('get', 'offers', (url) => pages[url.searchParams.get('page')!] ?? []);
    const controller = await started();
    await controller.loadMore();
    pages['2'] = [...offers(11, 3), offerJson({ id: '14', is_active: '1' })];

    // With the next page at 3, two pages are held and both are asked for again. Until both have
    // arrived the lists still show all fourteen offers.
    const reload = controller.reloadLoaded();
    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 14)));
    await reload;

    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 13)));
    expect(ids(controller.offersActive)).toEqual(['14']);
    // The count restarts at 1 and rises once for each of the two replies. The last reply has four
    // offers, so there is nothing more to ask for.
    expect(controller.page).toBe(3);
    expect(controller.hasMore).toBe(false);
  });

  it.each([
    [1, ['1']],
    [2, ['1', '2']],
    [3, ['1', '2', '3']],
  ])('after %i pages held, a reload asks for exactly those pages', async (held, asked) => {
    // Page 1 gives ids 100 to 109, page 2 gives 200 to 209: no overlap, so each page is full and
    // new, and paging goes on.
    service.ok('get', 'offers', (url) => offers(Number(url.searchParams.get('page')) * 100, 10));
    const controller = await started();
    for (let page = 2; page <= held; page++) await controller.loadMore();
    // Clears the record of the first loads, leaving the reload's requests alone to be compared.
    service.requests.length = 0;

    await controller.reloadLoaded();

    // Sorted because the pages are requested together, and their order is not what is tested.
    expect(service.requests.map((request) => request.url.searchParams.get('page')).sort()).toEqual(
      asked,
    );
    expect(controller.offersNew).toHaveLength(held * 10);
  });

  it.each([
    [
      'a service error',
      () => service.fail('get', 'offers', 1004, 'Nothing here'),
      'Nothing here\n',
    ],
    [
      'an HTTP error',
      () => service.status('get', 'offers', 500),
      'The service could not answer just now. Please try again in a moment.',
    ],
    [
      'a page holding an offer without its id',
      () => service.ok('get', 'offers', [offerJson({ id: 'fine' }), { ext_id: 'x' }]),
      'The service could not answer just now. Please try again in a moment.',
    ],
  ])('shows %s once and keeps what it held', async (_case, answer, message) => {
    // Ten offers, a full page, so that the controller will ask for a second one and meet the
    // failure there.
    service.ok('get', 'offers', offers(1, 10));
    const controller = await started();
    answer();

    await controller.loadMore();
    // the end of the list, reached again, asks nothing more until a pull or a retry
    await controller.loadMore();
    await controller.loadMore();

    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([message]);
    // In the malformed case the valid offer beside the broken one is left out too: a page is taken
    // in whole or not at all.
    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 10)));
    expect(controller.page).toBe(2);
    // no further page asks on its own after a failure
    expect(controller.hasMore).toBe(false);
    expect(service.requests).toHaveLength(2);
  });

  it('shows a malformed first page once, with its retry, and a retry asks for it again', async () => {
    service.ok('get', 'offers', [{ ext_id: 'x', package_name: 'com.x' }]);
    const controller = await started();

    // Needs both a failed load and four empty lists; with offers on screen the same failure would
    // only show its message.
    expect(controller.failed).toBe(true);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'The service could not answer just now. Please try again in a moment.',
    ]);
    // The failure also stopped the paging, so reaching the end of the empty list sends no request.
    await controller.loadMore();
    expect(service.requests).toHaveLength(1);

    service.ok('get', 'offers', offers(1, 4));
    controller.retry();
    // A retry returns nothing to await, so the test waits for its four offers to appear.
    await expect.poll(() => controller.offersNew.length, GENEROUS).toBe(4);
    expect(controller.failed).toBe(false);
    expect(service.requests).toHaveLength(2);
  });

  it('stops paging after a page that failed for a reason of its own, until a pull', async () => {
    service.ok('get', 'offers', offers(1, 10));
    const controller = await started();
    const fault = new TypeError('a fault of the app');
    // Only the first call is rejected; later ones reach the real repository and the service's
    // answer.
    const getAll = vi.spyOn(controller.repository, 'getAll').mockRejectedValueOnce(fault);

    // Unlike the service's failures above, this error reaches the caller, but paging is stopped
    // before it is passed on.
    await expect(controller.loadMore()).rejects.toBe(fault);
    await controller.loadMore();
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(controller.hasMore).toBe(false);

    service.ok('get', 'offers', offers(1, 10));
    await controller.refresh();
    // The pull allows paging again, and its full page of new offers keeps it allowed.
    expect(controller.hasMore).toBe(true);
    expect(ids(controller.offersNew)).toEqual(ids(offers(1, 10)));
  });
});
