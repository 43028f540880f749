import { action, makeObservable, observable, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { orivToastFailure } from '../../core/helpers/errors';
import { registry, type Initialisable } from '../../core/registry/registry';
import { OrivControllerDashboard } from '../dashboard/controller';
import type { OrivModelOffers } from './models/offers';
import { OFFERS_PER_PAGE, OrivRepositoryOffers } from './repository';

/** Which of the four lists an offer belongs in, by the user's state. */
export function offerListOf(offer: OrivModelOffers): 'new' | 'expiring' | 'active' | 'completed' {
  if (offer.is_active === '0') return 'new';
  if (offer.is_completed !== '0') return 'completed';
  return offer.expiring_after !== 0 ? 'expiring' : 'active';
}

/**
 * The catalogue's state, shared by the catalogue and the active-offers screen: the offers of
 * every page loaded so far, sorted by the user's state. A further page loads when a list is
 * scrolled to its end, so that an offer the user started never drops out of the lists.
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
  offersNew: OrivModelOffers[] = [];
  offersActive: OrivModelOffers[] = [];
  offersExpiring: OrivModelOffers[] = [];
  offersCompleted: OrivModelOffers[] = [];
  showCompleted = true;
  /** Bumped by each reload, so that a page asked for before it is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<this, 'sort'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      offersNew: observable.shallow,
      offersActive: observable.shallow,
      offersExpiring: observable.shallow,
      offersCompleted: observable.shallow,
      showCompleted: observable,
      toggleCompleted: action,
      sort: action,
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
  async getAll(): Promise<void> {
    const generation = this.generation;
    try {
      const offers = await this.repository.getAll(this.page, { country: '' });
      if (generation !== this.generation) return;
      if (offers.length > 0) this.page += 1;
      const added = this.sort(offers);
      // a short page is the last; one with nothing new would only repeat itself
      runInAction(() => (this.hasMore = offers.length >= OFFERS_PER_PAGE && added > 0));
    } catch (error) {
      if (generation !== this.generation) return;
      // no further page asks on its own after a failure; a pull starts again
      runInAction(() => (this.hasMore = false));
      orivToastFailure(error);
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }

  /** The next page, once the first has arrived; one request at a time. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    runInAction(() => (this.isLoadingMore = true));
    try {
      await this.getAll();
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Starts again from the first page; the lists empty at once. */
  async orivReload(): Promise<void> {
    this.generation += 1;
    this.page = 1;
    runInAction(() => {
      for (const list of this.lists()) list.splice(0);
      this.hasMore = true;
      this.isLoadingMore = false;
    });
    await this.getAll();
  }

  /** The pull-to-refresh: the lists, and the balance beside them, which usage may have raised. */
  async refresh(): Promise<void> {
    const holder = registry.isRegistered(OrivControllerDashboard)
      ? registry.find(OrivControllerDashboard)
      : null;
    await Promise.all([this.orivReload(), holder?.orivReload()]);
  }

  toggleCompleted(): void {
    this.showCompleted = !this.showCompleted;
  }

  /**
   * Each offer into exactly one list, in the reply's order; one seen on an earlier page stays
   * where it is. Answers how many were new.
   */
  private sort(offers: readonly OrivModelOffers[]): number {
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
    return added;
  }

  private lists(): OrivModelOffers[][] {
    return [this.offersNew, this.offersActive, this.offersExpiring, this.offersCompleted];
  }
}
