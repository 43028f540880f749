import { makeObservable, observableShallow, runInAction } from 'mobx';
import { ScreenRequest } from '../../core/network/screen_request';

/**
 * A list the service sends in pages: the first page on `reload`, the next one each time the
 * list is scrolled to its end, until a page comes back short. A page asked for before the
 * latest reload is dropped when it arrives.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The first page: running until it answered, and during a reload; failed, the screen offers to try again. */
  readonly firstPage = new ScreenRequest({ running: true });
  /** A further page; one that failed is asked for again on the next scroll to the end. */
  readonly morePages = new ScreenRequest();
  private nextPage = 1;
  private hasMore = true;

  constructor(
    private readonly fetchPage: (page: number) => Promise<T[]>,
    private readonly perPage: number,
  ) {
    makeObservable(this, { items: observableShallow });
  }

  /** Starts again from the first page; what is shown stays until it arrives. */
  async reload(): Promise<void> {
    this.nextPage = 1;
    this.hasMore = true;
    this.firstPage.drop();
    this.morePages.drop();
    // The screen itself shows a failed first page.
    await this.firstPage.run((current) => this.load(current, true), {
      until: 'answer',
      show: () => undefined,
    });
  }

  async loadMore(): Promise<void> {
    if (this.firstPage.running || this.firstPage.failed || !this.hasMore) return;
    await this.morePages.run((current) => this.load(current, false), { until: 'answer' });
  }

  private async load(current: () => boolean, first: boolean): Promise<void> {
    const page = await this.fetchPage(this.nextPage);
    if (!current()) return;
    this.nextPage += 1;
    this.hasMore = page.length >= this.perPage;
    runInAction(() => (this.items = first ? page : [...this.items, ...page]));
  }
}
