import { offerActivation } from '../../../contract/offers';
import { NetworkCommon } from '../../core/network/network_common';
import { fetchOfferDetail, fetchOfferEvents } from '../../core/network/offer_calls';
import { drawableDetail, type OfferDetail } from './detail_shape';
import { OrivModelOfferEvents } from './events_model';

/** The detail screen's calls, each by the offer's external id. */
export class OrivRepositoryOfferView {
  /** The offer as the screen draws it; null when the answer lacks what drawing it needs. */
  async getItem(extId: string): Promise<OfferDetail | null> {
    return drawableDetail(await fetchOfferDetail(extId));
  }

  async getAllEventOffers(extId: string): Promise<OrivModelOfferEvents[]> {
    const answer = await fetchOfferEvents(extId);
    return answer.read((data) => OrivModelOfferEvents.listFromJson(data));
  }

  /** The form field is named "offer_id" but carries the external id. */
  async activateOffer(offerId: string): Promise<void> {
    await NetworkCommon.instance.call(offerActivation, { offer_id: offerId });
  }
}
