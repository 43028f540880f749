import { action, makeObservable, observable, runInAction } from 'mobx';
import { OrivModelLogin } from '../../core/constants/login_model';
import { AttributionClientKey, PreferenceStore } from '../../core/constants/registry_keys';
import { orivToastFailure } from '../../core/helpers/errors';
import { updateFcmTokens } from '../../core/helpers/routes';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenRequest } from '../../core/network/screen_request';
import { registry, type Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { ports } from '../../platform/ports';
import { OrivControllerUsageStats } from '../../services/usage_stats/controller';
import type { OrivModelDashboard } from './models/oriv_model_dashboard/oriv_model_dashboard';
import { OrivRepositoryDashboard } from './repository';
import type { SocialChannel } from './social_channels';

/** How long after the home screen opens the device checks run. */
export const FOLLOW_UP_DELAY_MS = 3000;

/**
 * The shortest time between two loads of the figures that follow what the user did (an upload
 * the app sent, a return to the foreground).
 */
export const BALANCE_REFRESH_GAP_MS = 5000;

/** 100,000 points are one US dollar throughout the app. */
export const POINTS_PER_DOLLAR = 100_000;

type PendingFlag = 'birthdayPending' | 'feedbackPending' | `${SocialChannel}Pending`;
type PointsField = 'dobPoints' | 'feedbackPoints' | `${SocialChannel}Points`;

/**
 * The one holder of the signed-in user's points, the dashboard record and the open profile
 * tasks. Every screen that shows or spends points finds this controller in the registry.
 */
export class OrivControllerDashboard implements Initialisable {
  private readonly repository = new OrivRepositoryDashboard();
  readonly usageStats = new OrivControllerUsageStats();

  /**
   * Notifies on every successful load, even when the value stays false: the record itself is
   * not observable, so this is how screens learn that a reload replaced it.
   */
  private readonly loadNotice = observable.box(true, { equals: () => false });
  private record: OrivModelDashboard | undefined;

  /** Set while the home screen has nothing to show because its first load failed. */
  firstLoadFailed = false;
  /**
   * The profile-task reports, one at a time. A tap on a channel while another report runs
   * is skipped (its page opens anyway); what the user typed into a dialog waits its turn.
   */
  readonly taskRequest = new ScreenRequest();
  earnedPoints = 0;
  redeemedPoints = 0;
  balancePoints = 0;
  /** Not observable: readers take the current value when they draw. */
  balanceDollars = 0;
  /** When the record was last asked for, by `Date.now()`. */
  private lastLoadAt = Number.NEGATIVE_INFINITY;
  /** A refresh asked for within the gap, waiting for it to pass. */
  private refreshWaiting: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingForeground: (() => void) | undefined;

  birthdayPending = true;
  feedbackPending = true;
  discordPending = true;
  instagramPending = true;
  facebookPending = true;
  twitterPending = true;
  tiktokPending = true;
  youtubePending = true;
  linkedinPending = true;

  constructor() {
    makeObservable<this, 'credit'>(this, {
      firstLoadFailed: observable,
      earnedPoints: observable,
      redeemedPoints: observable,
      balancePoints: observable,
      birthdayPending: observable,
      feedbackPending: observable,
      discordPending: observable,
      instagramPending: observable,
      facebookPending: observable,
      twitterPending: observable,
      tiktokPending: observable,
      youtubePending: observable,
      linkedinPending: observable,
      balanceRecalculate: action,
      loadProfileVariables: action,
      credit: action,
    });
  }

  /** True until the first successful load; it never returns to true. */
  get loading(): boolean {
    return this.loadNotice.get();
  }

  /** The last record loaded. Reading it before the first load is a programming error. */
  get item(): OrivModelDashboard {
    // Readers redraw with each load, the one moment the record changes.
    this.loadNotice.get();
    if (!this.record) throw new Error('The dashboard record is read before it has loaded.');
    return this.record;
  }

  onInit(): void {
    this.getDashboard();
    this.stopFollowingForeground = ports().lifecycle.onStateChange((active) => {
      if (active) this.refreshBalance();
    });
  }

  /** Starts the load and, 3 seconds later, the device checks; returns at once. */
  getDashboard(): void {
    void this.load();
    setTimeout(() => void this.followUp(), FOLLOW_UP_DELAY_MS);
  }

  async load(): Promise<void> {
    runInAction(() => (this.firstLoadFailed = false));
    try {
      await this.fetch();
    } catch (error) {
      runInAction(() => (this.firstLoadFailed = this.record === undefined));
      orivToastFailure(error);
    }
  }

  /**
   * The figures again, quietly, after the app sent a usage upload or came back to the
   * foreground: what the user earned or spent meanwhile shows without a screen reopened. At
   * most one load in `BALANCE_REFRESH_GAP_MS`; one asked for sooner runs once the gap has
   * passed, and the ones asked for while it waits run with it. Nothing reloads on its own.
   */
  refreshBalance(): void {
    if (this.refreshWaiting !== undefined) return;
    if (!this.isSessionHolder()) {
      // signed out: this holder is gone from the registry
      this.stopFollowingForeground?.();
      return;
    }
    const wait = this.lastLoadAt + BALANCE_REFRESH_GAP_MS - Date.now();
    if (wait <= 0) {
      void this.fetch().catch(() => undefined);
      return;
    }
    this.refreshWaiting = setTimeout(() => {
      this.refreshWaiting = undefined;
      this.refreshBalance();
    }, wait);
  }

  private async fetch(): Promise<void> {
    this.lastLoadAt = Date.now();
    const record = await this.repository.get();
    this.record = record;
    this.balanceRecalculate(record.earned, record.redeemed);
    this.loadProfileVariables();
    runInAction(() => {
      this.loadNotice.set(false);
      this.firstLoadFailed = false;
    });
  }

  private isSessionHolder(): boolean {
    return (
      registry.isRegistered(OrivControllerDashboard) &&
      registry.find(OrivControllerDashboard) === this
    );
  }

  /** The pull-to-refresh; nothing reloads the record on its own. */
  async orivReload(): Promise<void> {
    await this.load();
  }

  /** The only way the balance changes; no rounding. */
  balanceRecalculate(earned: number, redeemed: number): void {
    this.earnedPoints = earned;
    this.redeemedPoints = redeemed;
    this.balancePoints = earned - redeemed;
    this.balanceDollars = this.balancePoints / POINTS_PER_DOLLAR;
  }

  loadProfileVariables(): void {
    const item = this.item;
    this.birthdayPending = !item.dobAdded;
    this.feedbackPending = !item.feedbackAdded;
    this.discordPending = !item.discordJoined;
    this.instagramPending = !item.instagramJoined;
    this.facebookPending = !item.facebookJoined;
    this.twitterPending = !item.twitterJoined;
    this.tiktokPending = !item.tiktokJoined;
    this.youtubePending = !item.youtubeJoined;
    this.linkedinPending = !item.linkedinJoined;
  }

  /** The device's identifiers, from which the service judges a reset advertising id. */
  async updateUserParams(): Promise<void> {
    const appsflyerId = await registry.find(AttributionClientKey).getAppsFlyerUID();
    const gaid = await registry.find(PreferenceStore).getString('advertising_id');
    await this.repository.updateUserParams({ appsflyer_id: appsflyerId ?? '', gaid: gaid ?? '' });
  }

  /**
   * Each step waits for the one before; the first failure ends the sequence without a word,
   * since none of it is the user's business.
   */
  async followUp(): Promise<void> {
    try {
      const userId = String(registry.find(OrivModelLogin).user_id);
      await ports().crash.setUserIdentifier(userId);
      await ports().analytics.setUserId(userId);
      await this.usageStats.checkUsageStats();
      await this.updateUserParams();
      await updateFcmTokens();
    } catch {
      // the home screen's next opening runs the sequence again
    }
  }

  /** Reports that the user followed a channel; the report goes whether or not they did. */
  join(channel: SocialChannel): Promise<boolean> {
    // The finished task's card leaves the row and the next one slides under the finger.
    return this.taskRequest.run(
      async () => {
        await this.repository.join(channel);
        this.credit(`${channel}Points`, `${channel}Pending`);
      },
      { until: 'toast' },
    );
  }

  /**
   * `value` as "1990-05-17 00:00:00.000". Asked for in a dialog, so it waits for a report
   * that is running instead of being dropped; answers whether the service took it.
   */
  addBirthday(value: string): Promise<boolean> {
    return this.taskRequest.run(
      async () => {
        await this.repository.addBirthday(value);
        this.credit('dobPoints', 'birthdayPending');
        orivToastSuccess(tr('SUCCESSFULLY_ADDED'));
      },
      { waitTurn: true },
    );
  }

  /** Waits its turn as the birthday does; answers whether the service took it. */
  addFeedback(rating: number, review: string): Promise<boolean> {
    return this.taskRequest.run(
      async () => {
        await this.repository.addFeedback(rating.toFixed(1), review);
        this.credit('feedbackPoints', 'feedbackPending');
        orivToastSuccess(tr('SUCCESSFULLY_ADDED'));
      },
      { waitTurn: true },
    );
  }

  private credit(points: PointsField, flag: PendingFlag): void {
    this.balanceRecalculate(this.earnedPoints + this.item[points], this.redeemedPoints);
    this[flag] = false;
  }
}
