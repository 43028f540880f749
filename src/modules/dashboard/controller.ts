import { action, makeObservable, observable, runInAction } from 'mobx';
import { orivToastFailure } from '../../core/helpers/errors';
import { resultOnScreen, tapBurstOver } from '../../core/helpers/result_on_screen';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { TransportError } from '../../core/network/transport_error';
import { registry, type Initialisable } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { tr } from '../../core/translations/translations';
import type { OrivModelDashboard } from './models/oriv_model_dashboard/oriv_model_dashboard';
import { OrivRepositoryDashboard } from './repository';
import type { SocialChannel } from './social_channels';

type PendingFlag = 'birthdayPending' | 'feedbackPending' | `${SocialChannel}Pending`;
type PointsField = 'dobPoints' | 'feedbackPoints' | `${SocialChannel}Points`;

/**
 * The home screen: the session's dashboard record and balance (from `OrivSessionStore`), which
 * it loads again each time it opens, and the open profile tasks with their reports.
 */
export class OrivControllerDashboard implements Initialisable {
  private readonly repository = new OrivRepositoryDashboard();

  /** Guards the profile-task reports: one at a time. */
  busy = false;
  /** Settles when the running task report has ended. */
  private taskDone: Promise<void> = Promise.resolve();

  birthdayPending = true;
  feedbackPending = true;
  discordPending = true;
  instagramPending = true;
  facebookPending = true;
  twitterPending = true;
  tiktokPending = true;
  youtubePending = true;
  linkedinPending = true;

  constructor(readonly session: OrivSessionStore = registry.find(OrivSessionStore)) {
    makeObservable<this, 'credit'>(this, {
      busy: observable,
      birthdayPending: observable,
      feedbackPending: observable,
      discordPending: observable,
      instagramPending: observable,
      facebookPending: observable,
      twitterPending: observable,
      tiktokPending: observable,
      youtubePending: observable,
      linkedinPending: observable,
      loadProfileVariables: action,
      credit: action,
    });
  }

  /** True until the session's first successful load; it never returns to true. */
  get loading(): boolean {
    return this.session.loading;
  }

  /** Set while the home screen has nothing to show because its first load failed. */
  get firstLoadFailed(): boolean {
    return this.session.firstLoadFailed;
  }

  /** The last record loaded. Reading it before the first load is a programming error. */
  get item(): OrivModelDashboard {
    const record = this.session.record;
    if (!record) throw new Error('The dashboard record is read before it has loaded.');
    return record;
  }

  onInit(): void {
    // Opened again in the same session: the tasks as the last record left them, meanwhile.
    if (this.session.record) this.loadProfileVariables();
    this.getDashboard();
  }

  /** Starts the load; returns at once. */
  getDashboard(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      await this.session.load();
      this.loadProfileVariables();
    } catch (error) {
      orivToastFailure(error);
    }
  }

  /** The pull-to-refresh; nothing reloads the record on its own. */
  async orivReload(): Promise<void> {
    await this.load();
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

  /** Reports that the user followed a channel; the report goes whether or not they did. */
  join(channel: SocialChannel): Promise<boolean> {
    return this.runTask(
      () => this.repository.join(channel),
      `${channel}Points`,
      `${channel}Pending`,
      { underFinger: true },
    );
  }

  /**
   * `value` as "1990-05-17 00:00:00.000". Asked for in a dialog, so it waits for a report
   * that is running instead of being dropped; answers whether the service took it.
   */
  addBirthday(value: string): Promise<boolean> {
    return this.runTask(() => this.repository.addBirthday(value), 'dobPoints', 'birthdayPending', {
      announce: true,
      waitTurn: true,
    });
  }

  /** Waits its turn as the birthday does; answers whether the service took it. */
  addFeedback(rating: number, review: string): Promise<boolean> {
    return this.runTask(
      () => this.repository.addFeedback(rating.toFixed(1), review),
      'feedbackPoints',
      'feedbackPending',
      { announce: true, waitTurn: true },
    );
  }

  /**
   * The shared rule of the nine task reports: one at a time, the points credited on the spot
   * once the service accepted the report, failures through the error convention. A tap on a
   * channel while another report runs is skipped (its page opens anyway); what the user
   * typed into a dialog waits for its turn instead. Answers whether the report was taken.
   * `underFinger`: the finished task's card leaves the row and the next one slides under
   * the finger, so `busy` stays set for the rest of a double tap.
   */
  private async runTask(
    report: () => Promise<void>,
    points: PointsField,
    flag: PendingFlag,
    { announce = false, waitTurn = false, underFinger = false } = {},
  ): Promise<boolean> {
    while (this.busy && waitTurn) await this.taskDone;
    if (this.busy) return false;
    runInAction(() => (this.busy = true));
    const running = (async () => {
      try {
        await report();
        this.credit(points, flag);
        if (announce) orivToastSuccess(tr('SUCCESSFULLY_ADDED'));
        if (underFinger) await tapBurstOver();
        return true;
      } catch (error) {
        orivToastFailure(error);
        if (!(error instanceof TransportError)) throw error;
        return false;
      } finally {
        await resultOnScreen();
        runInAction(() => (this.busy = false));
      }
    })();
    this.taskDone = running.then(
      () => undefined,
      () => undefined,
    );
    return running;
  }

  private credit(points: PointsField, flag: PendingFlag): void {
    const { earnedPoints, redeemedPoints } = this.session;
    this.session.balanceRecalculate(earnedPoints + this.item[points], redeemedPoints);
    this[flag] = false;
  }
}
