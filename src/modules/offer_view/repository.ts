import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelOfferEvents } from './events_model';

/** The detail screen's calls, each by the offer's external id. */
export class OrivRepositoryOfferView {
  /** The offer as a plain map, exactly as the service sends it. */
  async getItem(extId: string): Promise<Record<string, unknown>> {
    const answer = await NetworkCommon.instance.get('offers/details_for_ext_id', { ext_id: extId });
    const data = answer.data;
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? { ...(data as Record<string, unknown>) }
      : {};
  }

  async getAllEventOffers(extId: string): Promise<OrivModelOfferEvents[]> {
    const answer = await NetworkCommon.instance.get('offer-events/items_for_ext_id', {
      ext_id: extId,
      page: 1,
      per_page: 99,
    });
    return OrivModelOfferEvents.listFromJson(answer.data);
  }

  /** The form field is named "offer_id" but carries the external id. */
  async activateOffer(offerId: string): Promise<void> {
    await NetworkCommon.instance.postForm('offers/activate', { offer_id: offerId });
  }
}
