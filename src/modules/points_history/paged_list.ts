import { makeObservable, observable, runInAction } from 'mobx';
import { orivToastFailure } from '../../core/helpers/errors';

/**
 * A list the service sends in pages: the first page on `reload`, the next one each time the
 * list is scrolled to its end, until a page comes back short. A page asked for before the
 * latest reload is dropped when it arrives.
 */
export class PagedList<T> {
  items: T[] = [];
  /** True until the first page answered, and during a reload. */
  loading = true;
  /** Set when the first page failed: the screen offers to try again. */
  failed = false;
  loadingMore = false;
  private nextPage = 1;
  private hasMore = true;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<T[]>,
    private readonly perPage: number,
  ) {
    makeObservable(this, {
      items: observable.shallow,
      loading: observable,
      failed: observable,
      loadingMore: observable,
    });
  }

  /** Starts again from the first page; what is shown stays until it arrives. */
  async reload(): Promise<void> {
    this.generation += 1;
    this.nextPage = 1;
    this.hasMore = true;
    runInAction(() => {
      this.loading = true;
      this.loadingMore = false;
    });
    await this.load(this.generation, true);
  }

  async loadMore(): Promise<void> {
    if (this.loading || this.loadingMore || !this.hasMore || this.failed) return;
    runInAction(() => (this.loadingMore = true));
    await this.load(this.generation, false);
  }

  private async load(generation: number, first: boolean): Promise<void> {
    try {
      const page = await this.fetchPage(this.nextPage);
      if (generation !== this.generation) return;
      this.nextPage += 1;
      this.hasMore = page.length >= this.perPage;
      runInAction(() => {
        this.items = first ? page : [...this.items, ...page];
        this.failed = false;
      });
    } catch (error) {
      if (generation !== this.generation) return;
      // A later page that failed is asked for again on the next scroll to the end.
      if (first) runInAction(() => (this.failed = true));
      else orivToastFailure(error);
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.loading = false;
          this.loadingMore = false;
        });
      }
    }
  }
}
