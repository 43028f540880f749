import { NetworkCommon } from '../../core/network/network_common';
import { fetchOfferDetail, fetchOfferEvents } from '../../core/network/offer_calls';
import { OrivModelOfferEvents } from './events_model';

/** The detail screen's calls, each by the offer's external id. */
export class OrivRepositoryOfferView {
  /** The offer as a plain map, exactly as the service sends it. */
  getItem(extId: string): Promise<Record<string, unknown>> {
    return fetchOfferDetail(extId);
  }

  async getAllEventOffers(extId: string): Promise<OrivModelOfferEvents[]> {
    return OrivModelOfferEvents.listFromJson(await fetchOfferEvents(extId));
  }

  /** The form field is named "offer_id" but carries the external id. */
  async activateOffer(offerId: string): Promise<void> {
    await NetworkCommon.instance.postForm('offers/activate', { offer_id: offerId });
  }
}
