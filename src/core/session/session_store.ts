import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OrivModelDashboard } from './dashboard/oriv_model_dashboard';
import { OrivRepositorySession } from './session_repository';
import { ports } from '../../platform/ports';
import { registry, type Initialisable } from '../registry/registry';
import { sessionLoaded } from './session_events';
import { offlineState } from '../offline/offline_state';

/** 100,000 points are one US dollar throughout the app. */
const POINTS_PER_DOLLAR = 100_000;

/**
 * The shortest time between two loads of the figures that follow what the user did (an upload
 * the app sent, a return to the foreground).
 */
export const BALANCE_REFRESH_GAP_MS = 5000;

/** A profile task's flag, true while the task is open. */
export type ProfileTaskFlag =
  | 'birthdayPending'
  | 'feedbackPending'
  | 'discordPending'
  | 'instagramPending'
  | 'facebookPending'
  | 'twitterPending'
  | 'tiktokPending'
  | 'youtubePending'
  | 'linkedinPending';

/**
 * What the signed-in session shares across screens: the dashboard record and the balance
 * computed from it. Registered when the session starts (sign-in, or a sign-in restored at
 * start-up), found by its class, and gone with the rest of the registry at sign-out. Its
 * first lookup starts the first load; the home screen loads again each time it opens.
 */
export class OrivSessionStore implements Initialisable {
  private readonly repository = new OrivRepositorySession();

  /** The last record loaded; none before the first successful load. */
  record: OrivModelDashboard | undefined = undefined;
  /** Set while there is no record because the latest load failed. */
  firstLoadFailed = false;
  earnedPoints = 0;
  redeemedPoints = 0;
  balancePoints = 0;
  balanceDollars = 0;
  /**
   * Which profile tasks are open, as the home screen's last record and what the user did since
   * say: a home screen opened over another (the drawer's Home) shares them with it. All open
   * until a record says otherwise.
   */
  readonly tasksPending: Record<ProfileTaskFlag, boolean> = observable({
    birthdayPending: true,
    feedbackPending: true,
    discordPending: true,
    instagramPending: true,
    facebookPending: true,
    twitterPending: true,
    tiktokPending: true,
    youtubePending: true,
    linkedinPending: true,
  });

  /** The load under way; a second ask joins it instead of sending the request again. */
  private running: Promise<void> | undefined;
  /** When the record was last asked for, by `Date.now()`. */
  private lastLoadAt = Number.NEGATIVE_INFINITY;
  /** A refresh asked for within the gap, waiting for it to pass. */
  private refreshWaiting: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingForeground: (() => void) | undefined;

  constructor() {
    makeObservable<this, 'take'>(this, {
      record: observableRef,
      firstLoadFailed: observable,
      earnedPoints: observable,
      redeemedPoints: observable,
      balancePoints: observable,
      balanceDollars: observable,
      balanceRecalculate: action,
      spend: action,
      credit: action,
      take: action,
    });
  }

  onInit(): void {
    void this.load().catch(() => undefined);
    offlineState.reloadOnReturn('dashboard', () => void this.load().catch(() => undefined));
    this.stopFollowingForeground = ports().lifecycle.onStateChange((active) => {
      if (active) this.refreshBalance();
    });
  }

  /** True until the first successful load; it never returns to true. */
  get loading(): boolean {
    return this.record === undefined;
  }

  /**
   * Loads the record and the balance from it; fails as the request failed, keeping what the
   * store had. The caller applies the error convention.
   */
  load(): Promise<void> {
    if (!this.running) {
      runInAction(() => (this.firstLoadFailed = false));
      this.lastLoadAt = Date.now();
      this.running = this.repository
        .get()
        .then(
          (record) => {
            this.take(record);
            sessionLoaded();
          },
          (error: unknown) => {
            runInAction(() => (this.firstLoadFailed = this.record === undefined));
            throw error;
          },
        )
        .finally(() => (this.running = undefined));
    }
    return this.running;
  }

  /**
   * The figures again, quietly, after the app sent a usage upload or came back to the
   * foreground: what the user earned or spent meanwhile shows without a screen reopened. At
   * most one load in `BALANCE_REFRESH_GAP_MS`; one asked for sooner runs once the gap has
   * passed, and the ones asked for while it waits run with it. Nothing reloads on its own.
   */
  refreshBalance(): void {
    if (this.refreshWaiting !== undefined) return;
    if (!this.isSessionStore()) {
      // signed out: this store is gone from the registry
      this.stopFollowingForeground?.();
      return;
    }
    const wait = this.lastLoadAt + BALANCE_REFRESH_GAP_MS - Date.now();
    if (wait <= 0) {
      void this.load().catch(() => undefined);
      return;
    }
    this.refreshWaiting = setTimeout(() => {
      this.refreshWaiting = undefined;
      this.refreshBalance();
    }, wait);
  }

  /** Points the service has just taken (a claim, a payout): the balance shows it at once. */
  spend(points: number): void {
    this.balanceRecalculate(this.earnedPoints, this.redeemedPoints + points);
  }

  /** Points the service has just credited (a profile task): the balance shows it at once. */
  credit(points: number): void {
    this.balanceRecalculate(this.earnedPoints + points, this.redeemedPoints);
  }

  /** The only way the balance changes; no rounding. */
  balanceRecalculate(earned: number, redeemed: number): void {
    this.earnedPoints = earned;
    this.redeemedPoints = redeemed;
    this.balancePoints = earned - redeemed;
    this.balanceDollars = this.balancePoints / POINTS_PER_DOLLAR;
  }

  private take(record: OrivModelDashboard): void {
    this.record = record;
    this.firstLoadFailed = false;
    this.balanceRecalculate(record.earned, record.redeemed);
  }

  private isSessionStore(): boolean {
    return registry.isRegistered(OrivSessionStore) && registry.find(OrivSessionStore) === this;
  }
}
