import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { orivToastFailure } from '../../core/helpers/errors';
import { ScreenRequest } from '../../core/network/screen_request';
import { offlineState } from '../../core/offline/offline_state';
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
  /** The catalogue's loads, one at a time; a reload drops the one on its way. */
  readonly loadRequest = new ScreenRequest({ running: true });
  /**
   * What the running load shows: the first page's progress, a further page's, or nothing (a
   * reload keeps the lists, or the pull shows its own).
   */
  private loadShows: 'first' | 'more' | 'nothing' = 'first';
  /** False once a page came back short: the catalogue has nothing more. */
  hasMore = true;
  offersNew: OrivModelOffers[] = [];
  offersActive: OrivModelOffers[] = [];
  offersExpiring: OrivModelOffers[] = [];
  offersCompleted: OrivModelOffers[] = [];
  showCompleted = true;

  constructor() {
    makeObservable<this, 'accept' | 'loadShows'>(this, {
      loadShows: observable,
      hasMore: observable,
      offersNew: observableShallow,
      offersActive: observableShallow,
      offersExpiring: observableShallow,
      offersCompleted: observableShallow,
      showCompleted: observable,
      toggleCompleted: action,
      accept: action,
    });
  }

  get isLoading(): boolean {
    return this.loadRequest.running && this.loadShows === 'first';
  }

  /** Set while a further page is on its way. */
  get isLoadingMore(): boolean {
    return this.loadRequest.running && this.loadShows === 'more';
  }

  /** Set when the last load failed and left nothing to show, so the screens offer a retry. */
  get failed(): boolean {
    return this.loadRequest.failed && this.lists().every((list) => list.length === 0);
  }

  onInit(): void {
    void appsflyerLogEvent('offers_viewed');
    this.initialize();
    offlineState.reloadOnReturn('offers', () => void this.reloadLoaded());
  }

  initialize(): void {
    void this.getAll();
  }

  /** Loads the page `page` and sorts its offers into the lists; failures are shown here. */
  getAll(): Promise<void> {
    return this.run(async (current) => {
      const offers = await this.repository.getAll(this.page, { country: '' });
      if (current()) this.accept(offers);
    });
  }

  /** The next page, once the first has arrived; one request at a time. */
  async loadMore(): Promise<void> {
    if (this.loadRequest.running || !this.hasMore) return;
    runInAction(() => (this.loadShows = 'more'));
    await this.getAll();
  }

  /** Starts again from the first page; the lists empty at once. */
  orivReload(): Promise<void> {
    return this.restart('nothing');
  }

  private async restart(shows: 'first' | 'nothing'): Promise<void> {
    this.newRound(shows);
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
    this.newRound('nothing');
    await this.run(async (current) => {
      const replies = await Promise.all(
        Array.from({ length: pages }, (_, index) =>
          this.repository.getAll(index + 1, { country: '' }),
        ),
      );
      if (!current()) return;
      runInAction(() => {
        for (const list of this.lists()) list.splice(0);
        this.page = 1;
        for (const offers of replies) this.accept(offers);
      });
    });
  }

  /** The failed state's way on: the first page again. */
  retry(): void {
    void this.restart('first');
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
  private newRound(shows: 'first' | 'nothing'): void {
    this.loadRequest.drop();
    runInAction(() => (this.loadShows = shows));
  }

  /**
   * The one way a load runs; `load` applies what it fetched only while it is current. A load
   * that fails, for whatever reason, stops the paging: the end of the list would otherwise ask
   * for the same page again at once. A pull or a retry starts again.
   */
  private async run(load: (current: () => boolean) => Promise<void>): Promise<void> {
    await this.loadRequest.run(
      async (current) => {
        try {
          await load(current);
        } catch (error) {
          if (current()) runInAction(() => (this.hasMore = false));
          throw error;
        }
      },
      { until: 'answer', show: orivToastFailure },
    );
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
