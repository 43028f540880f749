/*
 * Checks how `PagedList` orders and drops page requests, using a page source that keeps each
 * request open until the test answers it. Replies can thus arrive late or out of order. The page
 * size is 2 throughout, so two items mean that more may follow and one item ends the list.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../core/network/transport_error';
import { PagedList } from './paged_list';

/** Pages whose answers the test releases one by one. */
function pendingPages() {
  // Filled in call order: `asked[2]` is the third request made, whichever page it was for.
  const asked: { page: number; answer: (items: number[]) => void; fail: () => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<number[]>((resolve, reject) =>
      asked.push({
        page,
        answer: resolve,
        fail: () =>
          reject(new TransportError('connection', { method: 'GET', path: 'points-history' })),
      }),
    );
  return { asked, fetchPage };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the list has taken in an
 * answer before the expectations run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedList', () => {
  it('pages on until a short page, and a reload starts again from the first', async () => {
    const { asked, fetchPage } = pendingPages();
    const list = new PagedList(fetchPage, 2);
    void list.reload();
    // Answered without waiting, so `reload` has to send its request before it first yields.
    asked[0]!.answer([1, 2]);
    await flush();
    void list.loadMore();
    void list.loadMore(); // one request at a time
    expect(asked.map((call) => call.page)).toEqual([1, 2]);
    asked[1]!.answer([3]);
    await flush();
    void list.loadMore(); // the short page was the last
    expect(asked).toHaveLength(2);
    expect(list.items).toEqual([1, 2, 3]);

    void list.reload();
    expect(list.items).toEqual([1, 2, 3]); // shown until the new first page arrives
    asked[2]!.answer([9, 8]);
    await flush();
    expect(asked[2]!.page).toBe(1);
    expect(list.items).toEqual([9, 8]);
  });

  it('drops a page that was asked for before the latest reload', async () => {
    const { asked, fetchPage } = pendingPages();
    const list = new PagedList(fetchPage, 2);
    void list.reload();
    asked[0]!.answer([1, 2]);
    await flush();
    void list.loadMore();
    // Outdates the open request for page two, `asked[1]`; the new request for page one becomes
    // `asked[2]`.
    void list.reload();
    asked[2]!.answer([5, 6]);
    asked[1]!.answer([3, 4]); // the old page two arrives last
    await flush();
    expect(list.items).toEqual([5, 6]);
    void list.loadMore();
    // The dropped reply did not move the page counter, so the next page is 2 and not 3.
    expect(asked[3]!.page).toBe(2);
  });

  it('a failed first page is shown as failed until a reload brings it', async () => {
    const { asked, fetchPage } = pendingPages();
    const list = new PagedList(fetchPage, 2);
    void list.reload();
    asked[0]!.fail();
    await flush();
    expect(list.firstPage.failed).toBe(true);
    expect(list.firstPage.running).toBe(false);
    void list.reload();
    asked[1]!.answer([1]);
    await flush();
    expect(list.firstPage.failed).toBe(false);
    expect(list.items).toEqual([1]);
  });
});
