import { makeObservable, observable, runInAction } from 'mobx';
import { orivLaunchURLForce } from '../../core/helpers/common';
import { orivToastFailure } from '../../core/helpers/errors';
import { orivToastError } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import type { OwnRoute, RouteArgs } from '../../core/navigation/types';
import { TransportError } from '../../core/network/transport_error';
import { registry, type Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivControllerOffers } from '../offers/controller';
import type { OfferDetail } from './detail_shape';
import type { OrivModelOfferEvents } from './events_model';
import { isOpenableOfferLink } from './openable_link';
import { OrivRepositoryOfferView } from './repository';

/** One offer for the signed-in user: its detail and its events, and starting it. */
export class OrivControllerOfferView implements Initialisable {
  readonly repository = new OrivRepositoryOfferView();
  readonly arguments: RouteArgs;
  detail: OfferDetail | null = null;
  events: OrivModelOfferEvents[] = [];
  isLoading = true;
  isOpening = false;
  isLoadingEvents = true;
  /**
   * Set when there is no detail to draw: the load failed or its answer lacks what the screen
   * needs. The service's own message, when it gave one, says why.
   */
  loadFailed = false;
  failureMessage: string | null = null;

  constructor(route: OwnRoute) {
    this.arguments = route.args;
    makeObservable(this, {
      detail: observable.ref,
      events: observable.ref,
      failureMessage: observable,
      isLoading: observable,
      isOpening: observable,
      isLoadingEvents: observable,
      loadFailed: observable,
    });
  }

  get extId(): string {
    const value = this.arguments['ext_id'];
    return typeof value === 'string' ? value : '';
  }

  onInit(): void {
    void this.load(this.extId);
    void this.getAllEvents();
  }

  async load(extId: string): Promise<void> {
    try {
      const detail = await this.repository.getItem(extId);
      runInAction(() => {
        this.detail = detail;
        this.failureMessage = null;
        this.loadFailed = detail === null;
      });
    } catch (error) {
      runInAction(() => {
        this.failureMessage =
          error instanceof TransportError ? (error.record?.message ?? null) : null;
        this.loadFailed = this.detail === null;
      });
      if (!(error instanceof TransportError)) throw error;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The retry of a detail that could not be drawn: both loads again. */
  retry(): void {
    runInAction(() => (this.isLoading = true));
    void this.load(this.extId);
    void this.getAllEvents();
  }

  async getAllEvents(): Promise<void> {
    runInAction(() => (this.isLoadingEvents = true));
    try {
      const events = await this.repository.getAllEventOffers(this.extId);
      runInAction(() => (this.events = events));
    } catch (error) {
      orivToastFailure(error);
    } finally {
      runInAction(() => (this.isLoadingEvents = false));
    }
  }

  /**
   * Opens the offer's link, without waiting for the opener, then starts the offer; the link
   * stays open whatever the activation answers. A link the phone should not follow opens
   * nothing and starts nothing. Once started, the offer lists learn of it.
   */
  async openOffer(): Promise<void> {
    if (this.isOpening) return;
    runInAction(() => (this.isOpening = true));
    try {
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
    } catch (error) {
      orivToastFailure(error);
    } finally {
      runInAction(() => (this.isOpening = false));
    }
  }

  /** The issue screen, with this screen's arguments; its tickets show on the events after. */
  async openHelp(): Promise<void> {
    await navigation.push('/offer-issues', this.arguments);
    await this.getAllEvents();
  }
}
