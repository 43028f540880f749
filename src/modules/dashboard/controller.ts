import { action, makeObservable } from 'mobx';
import { LINKS } from '../../app_config';
import { orivLaunchURLForce } from '../../core/helpers/common';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenRequest } from '../../core/network/screen_request';
import { registry, type Initialisable } from '../../core/registry/registry';
import { OrivSessionStore, type ProfileTaskFlag } from '../../core/session/session_store';
import { tr } from '../../core/translations/translations';
import type { OrivModelDashboard } from '../../core/session/dashboard/oriv_model_dashboard';
import { OrivRepositoryDashboard } from './repository';
import type { SocialChannel } from './social_channels';

type PointsField = 'dobPoints' | 'feedbackPoints' | `${SocialChannel}Points`;

/**
 * The home screen: the session's dashboard record and balance (from `OrivSessionStore`), which
 * it loads again each time it opens, and the open profile tasks with their reports.
 */
export class OrivControllerDashboard implements Initialisable {
  private readonly repository = new OrivRepositoryDashboard();

  /** The home screen's loads of the session's record; a reload asked for meanwhile waits. */
  readonly loadRequest = new ScreenRequest();
  /**
   * The profile-task reports, one at a time. A tap on a channel while another report runs
   * is skipped, its page unopened; what the user typed into a dialog waits its turn.
   */
  readonly taskRequest = new ScreenRequest();

  constructor(readonly session: OrivSessionStore = registry.find(OrivSessionStore)) {
    makeObservable<this, 'credit'>(this, {
      loadProfileVariables: action,
      credit: action,
    });
  }

  /** Which profile tasks are open; the session's, so every home screen shows the same. */
  get pending(): Readonly<Record<ProfileTaskFlag, boolean>> {
    return this.session.tasksPending;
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
    this.getDashboard();
  }

  /** Starts the load; returns at once. */
  getDashboard(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.loadRequest.run(
      async () => {
        await this.session.load();
        this.loadProfileVariables();
      },
      { waitTurn: true, until: 'answer' },
    );
  }

  /** The pull-to-refresh; nothing reloads the record on its own. */
  async orivReload(): Promise<void> {
    await this.load();
  }

  loadProfileVariables(): void {
    const item = this.item;
    const pending = this.session.tasksPending;
    pending.birthdayPending = !item.dobAdded;
    pending.feedbackPending = !item.feedbackAdded;
    pending.discordPending = !item.discordJoined;
    pending.instagramPending = !item.instagramJoined;
    pending.facebookPending = !item.facebookJoined;
    pending.twitterPending = !item.twitterJoined;
    pending.tiktokPending = !item.tiktokJoined;
    pending.youtubePending = !item.youtubeJoined;
    pending.linkedinPending = !item.linkedinJoined;
  }

  /**
   * Opens the channel's page and reports that the user followed it, waiting for neither: the
   * report goes whether or not they did, and a page that fails to open stops nothing.
   */
  async join(channel: SocialChannel): Promise<boolean> {
    // done already, on another home screen of the session: the service would refuse it
    if (!this.pending[`${channel}Pending`]) return false;
    // The finished task's card leaves the row and the next one slides under the finger: the
    // rest of the tap burst finds the request still running, and opens no second page.
    return this.taskRequest.run(
      async () => {
        const page = LINKS[channel];
        if (page) void orivLaunchURLForce(page).catch(() => undefined);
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

  private credit(points: PointsField, flag: ProfileTaskFlag): void {
    this.session.credit(this.item[points]);
    this.session.tasksPending[flag] = false;
  }
}
