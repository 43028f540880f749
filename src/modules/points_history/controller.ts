/*
 * Holds the two paged lists behind the history screen and which of them is shown. Movements load
 * as soon as the controller starts, claims only once their tab is opened, and each list then
 * tracks its own pages and failures.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { offlineState } from '../../core/offline/offline_state';
import type { Initialisable } from '../../core/registry/registry';
import type { OrivModelClaimEntry, OrivModelPointsMovement } from './models/history_records';
import { PagedList } from './paged_list';
import { HISTORY_PER_PAGE, OrivRepositoryPointsHistory } from './repository';

export type HistoryTab = 'points' | 'claims';

/** The user's history: every movement of points, and the redemptions and payouts apart. */
export class OrivControllerPointsHistory implements Initialisable {
  private readonly repository = new OrivRepositoryPointsHistory();
  readonly movements = new PagedList<OrivModelPointsMovement>(
    (page) => this.repository.movements(page),
    HISTORY_PER_PAGE,
  );
  readonly claims = new PagedList<OrivModelClaimEntry>(
    (page) => this.repository.claims(page),
    HISTORY_PER_PAGE,
  );
  tab: HistoryTab = 'points';
  private claimsLoaded = false;

  constructor() {
    // Only the tab is made observable here; the lists do the same for their own items.
    makeObservable(this, { tab: observable });
  }

  onInit(): void {
    void this.movements.reload();
    offlineState.reloadOnReturn('history', () => void this.movements.reload());
  }

  /** The redemptions load the first time their tab is shown. */
  showTab(tab: HistoryTab): void {
    runInAction(() => (this.tab = tab));
    if (tab === 'claims' && !this.claimsLoaded) {
      // Set before the request goes out, so switching tabs while it runs starts no second one. It
      // stays set after a failure too, so a retry comes from the list's `reload`, not from
      // reopening the tab.
      this.claimsLoaded = true;
      void this.claims.reload();
    }
  }
}
