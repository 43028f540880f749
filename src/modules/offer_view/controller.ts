import { z } from 'zod/mini';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { orivLaunchURLForce } from '../../core/helpers/common';
import { orivToastError } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import type { ArgsOf, OwnRoute } from '../../core/navigation/types';
import { offerViewArgs } from './route';
import { ScreenRequest } from '../../core/network/screen_request';
import { registry, type Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivControllerOffers } from '../offers/public';
import type { OfferDetail } from './detail_shape';
import type { OrivModelOfferEvents } from './events_model';
import { isOpenableOfferLink } from './openable_link';
import { OrivRepositoryOfferView } from './repository';

/** One offer for the signed-in user: its detail and its events, and starting it. */
export class OrivControllerOfferView implements Initialisable {
  readonly repository = new OrivRepositoryOfferView();
  readonly arguments: ArgsOf<'/offers_view'>;
  detail: OfferDetail | null = null;
  events: OrivModelOfferEvents[] = [];
  readonly detailRequest = new ScreenRequest({ running: true });
  readonly openRequest = new ScreenRequest();
  readonly eventsRequest = new ScreenRequest({ running: true });
  /** The service's own words for a failed load, when it gave some. */
  failureMessage: string | null = null;

  constructor(route: OwnRoute) {
    this.arguments = z.parse(offerViewArgs, route.args);
    makeObservable(this, {
      detail: observableRef,
      events: observableRef,
      failureMessage: observable,
      loadFailed: computed,
    });
  }

  /**
   * Set when there is no detail to draw: the load failed or its answer lacks what the screen
   * needs. `failureMessage` says why, when the service did.
   */
  get loadFailed(): boolean {
    return !this.detailRequest.running && this.detail === null;
  }

  get extId(): string {
    return this.arguments.ext_id;
  }

  onInit(): void {
    void this.load(this.extId);
    void this.getAllEvents();
  }

  /** A failed load is told on the screen itself, which offers to try again. */
  async load(extId: string): Promise<void> {
    runInAction(() => (this.failureMessage = null));
    await this.detailRequest.run(
      async () => {
        const detail = await this.repository.getItem(extId);
        runInAction(() => (this.detail = detail));
      },
      {
        show: (error) => runInAction(() => (this.failureMessage = error.record?.message ?? null)),
      },
    );
  }

  /** The retry of a detail that could not be drawn: both loads again. */
  retry(): void {
    void this.load(this.extId);
    void this.getAllEvents();
  }

  async getAllEvents(): Promise<void> {
    await this.eventsRequest.run(async () => {
      const events = await this.repository.getAllEventOffers(this.extId);
      runInAction(() => (this.events = events));
    });
  }

  /**
   * Opens the offer's link, without waiting for the opener, then starts the offer; the link
   * stays open whatever the activation answers. A link the phone should not follow opens
   * nothing and starts nothing. Once started, the offer lists learn of it. Nothing on screen
   * changes, so the button stays busy for the rest of the tap burst: a double tap opens the
   * store once.
   */
  async openOffer(): Promise<void> {
    await this.openRequest.run(
      async () => {
        const url = this.detail?.url;
        if (!isOpenableOfferLink(url)) {
          orivToastError(tr('OFFER_LINK_INVALID'));
          return;
        }
        void orivLaunchURLForce(url).catch(() => orivToastError(tr('OFFER_LINK_INVALID')));
        await this.repository.activateOffer(this.extId);
        // the offer lists below move it among the started ones before the user is back there
        if (registry.isRegistered(OrivControllerOffers)) {
          void registry.find(OrivControllerOffers).reloadLoaded();
        }
      },
      { until: 'toast' },
    );
  }

  /** The issue screen, for this offer; its tickets show on the events after. */
  async openHelp(): Promise<void> {
    await navigation.push('/offer-issues', { ext_id: this.extId });
    await this.getAllEvents();
  }
}
