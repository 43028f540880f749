import { makeObservable, observableShallow, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { inviteLink } from '../../core/helpers/invite_link';
import { debugLog } from '../../core/helpers/debug_log';
import { orivToastError, orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenRequest } from '../../core/network/screen_request';
import { registry, type Initialisable } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { tr } from '../../core/translations/translations';
import { ports } from '../../platform/ports';
import type { OrivModelOfferEvents } from './events_model';
import { OrivRepositoryInvite } from './repository';

/** A short toast, as the phone's own "copied" notice is. */
const COPIED_TOAST_FACTOR = 1;

/** The invite screen: the referral milestones, loaded once, and the copy of the invite link. */
export class OrivControllerInvite implements Initialisable {
  readonly repository = new OrivRepositoryInvite();
  /** In the service's order; the screen leaves out the hidden ones. */
  events: OrivModelOfferEvents[] = [];
  readonly eventsRequest = new ScreenRequest({ running: true });
  readonly dashboardRequest = new ScreenRequest();

  constructor() {
    makeObservable(this, { events: observableShallow });
  }

  onInit(): void {
    void this.getAllEvents();
  }

  /** The milestones stay empty after a failure; the rest of the screen does not depend on them. */
  async getAllEvents(): Promise<void> {
    await this.eventsRequest.run(async () => {
      const events = await this.repository.getAllEventOffers();
      runInAction(() => this.events.push(...events));
    });
  }

  /** The failed state's way on: the session's dashboard record, which this tab draws from. */
  async reloadDashboard(): Promise<void> {
    await this.dashboardRequest.run(() => registry.find(OrivSessionStore).load());
  }

  /**
   * The bare link on the clipboard; the event and the notice follow only a finished copy. A
   * copy the phone refused says so.
   */
  async copyLink(inviteCode: string): Promise<void> {
    const link = inviteLink(inviteCode);
    if (!link) return;
    try {
      await ports().clipboard.write(link);
    } catch (error) {
      debugLog.write('Copy failed: ', error);
      orivToastError(tr('COPY_FAILED'));
      return;
    }
    void appsflyerLogEvent('app_shared');
    orivToastSuccess(tr('COPIED'), null, COPIED_TOAST_FACTOR);
  }
}
