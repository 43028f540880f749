import { action, makeObservable, observable, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { orivToastFailure } from '../../core/helpers/errors';
import { registry, type Initialisable } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import type { OrivModelOffers } from './models/offers';
import { OFFERS_PER_PAGE, OrivRepositoryOffers } from './repository';

/** Which of the four lists an offer belongs in, by the user's state. */
function offerListOf(offer: OrivModelOffers): 'new' | 'expiring' | 'active' | 'completed' {
  if (offer.is_active === '0') return 'new';
  if (offer.is_completed !== '0') return 'completed';
  return offer.expiring_after !== 0 ? 'expiring' : 'active';
}

/**
 * The catalogue's state, shared by the catalogue and the active-offers screen: the offers of
 * every page loaded so far, sorted by the user's state. A further page loads when a list is
 * scrolled to its end, so that an offer the user started never drops out of the lists.
 * One load runs at a time; a reload starts a new round, and whatever an earlier round still
 * had on its way is dropped when it arrives.
 */
export class OrivControllerOffers implements Initialisable {
  readonly repository = new OrivRepositoryOffers();
  /** The page the next request asks for. */
  page = 1;
  isLoading = true;
  /** Set while a further page is on its way. */
  isLoadingMore = false;
  /** False once a page came back short: the catalogue has nothing more. */
  hasMore = true;
  /** Set when the last load failed and left nothing to show, so the screens offer a retry. */
  failed = false;
  offersNew: OrivModelOffers[] = [];
  offersActive: OrivModelOffers[] = [];
  offersExpiring: OrivModelOffers[] = [];
  offersCompleted: OrivModelOffers[] = [];
  showCompleted = true;
  /** Bumped by each reload, so that a page asked for before it is dropped. */
  private generation = 0;
  /** Set while a load of the current round is on its way. */
  private busy = false;

  constructor() {
    makeObservable<this, 'accept' | 'settle'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      failed: observable,
      offersNew: observable.shallow,
      offersActive: observable.shallow,
      offersExpiring: observable.shallow,
      offersCompleted: observable.shallow,
      showCompleted: observable,
      toggleCompleted: action,
      accept: action,
      settle: action,
    });
  }

  onInit(): void {
    void appsflyerLogEvent('offers_viewed');
    this.initialize();
  }

  initialize(): void {
    void this.getAll();
  }

  /** Loads the page `page` and sorts its offers into the lists; failures are shown here. */
  getAll(): Promise<void> {
    return this.run(async () => {
      const offers = await this.repository.getAll(this.page, { country: '' });
      return () => this.accept(offers);
    });
  }

  /** The next page, once the first has arrived; one request at a time. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.busy || !this.hasMore) return;
    runInAction(() => (this.isLoadingMore = true));
    await this.getAll();
  }

  /** Starts again from the first page; the lists empty at once. */
  async orivReload(): Promise<void> {
    this.newRound();
    this.page = 1;
    runInAction(() => {
      for (const list of this.lists()) list.splice(0);
      this.hasMore = true;
    });
    await this.getAll();
  }

  /**
   * Every page loaded so far once more, after the user changed an offer's state elsewhere:
   * the lists stay as they are until all of them have arrived, then change at once.
   */
  async reloadLoaded(): Promise<void> {
    const pages = Math.max(this.page - 1, 1);
    this.newRound();
    await this.run(async () => {
      const replies = await Promise.all(
        Array.from({ length: pages }, (_, index) =>
          this.repository.getAll(index + 1, { country: '' }),
        ),
      );
      return () => {
        for (const list of this.lists()) list.splice(0);
        this.page = 1;
        for (const offers of replies) this.accept(offers);
      };
    });
  }

  /** The failed state's way on: the first page again. */
  retry(): void {
    runInAction(() => (this.isLoading = true));
    void this.orivReload();
  }

  /** The pull-to-refresh: the lists, and the balance beside them, which usage may have raised. */
  async refresh(): Promise<void> {
    const session = registry.isRegistered(OrivSessionStore)
      ? registry.find(OrivSessionStore)
      : null;
    await Promise.all([this.orivReload(), session?.load().catch(orivToastFailure)]);
  }

  toggleCompleted(): void {
    this.showCompleted = !this.showCompleted;
  }

  /** What an earlier round still has on its way is dropped, its progress shown no longer. */
  private newRound(): void {
    this.generation += 1;
    runInAction(() => (this.isLoadingMore = false));
  }

  /**
   * The one way a load runs: `load` fetches and answers how to apply what it fetched, which
   * happens only while its round is still the current one.
   */
  private async run(load: () => Promise<() => void>): Promise<void> {
    const generation = this.generation;
    this.busy = true;
    let failure: unknown = null;
    try {
      const apply = await load();
      if (generation === this.generation) runInAction(apply);
    } catch (error) {
      failure = error;
    }
    if (generation !== this.generation) return;
    this.settle(failure !== null);
    if (failure !== null) orivToastFailure(failure);
  }

  private settle(failed: boolean): void {
    this.busy = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    // no further page asks on its own after a failure; a pull starts again
    if (failed) this.hasMore = false;
    this.failed = failed && this.lists().every((list) => list.length === 0);
  }

  /**
   * One page's offers, each into exactly one list in the reply's order; one seen on an earlier
   * page stays where it is. A short page is the last, and one with nothing new would only
   * repeat itself.
   */
  private accept(offers: readonly OrivModelOffers[]): void {
    if (offers.length > 0) this.page += 1;
    const known = new Set(this.lists().flatMap((list) => list.map((offer) => offer.id)));
    const lists = {
      new: this.offersNew,
      expiring: this.offersExpiring,
      active: this.offersActive,
      completed: this.offersCompleted,
    };
    let added = 0;
    for (const offer of offers) {
      if (known.has(offer.id)) continue;
      known.add(offer.id);
      lists[offerListOf(offer)].push(offer);
      added += 1;
    }
    this.hasMore = offers.length >= OFFERS_PER_PAGE && added > 0;
  }

  private lists(): OrivModelOffers[][] {
    return [this.offersNew, this.offersActive, this.offersExpiring, this.offersCompleted];
  }
}
