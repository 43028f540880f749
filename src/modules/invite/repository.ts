import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelOfferEvents } from './events_model';

/** The referral programme is an offer of the service under this fixed external id. */
const REFERRAL_OFFER_EXT_ID = 19111;

export class OrivRepositoryInvite {
  /** The programme's milestones with the user's progress, in the service's order. */
  async getAllEventOffers(): Promise<OrivModelOfferEvents[]> {
    const answer = await NetworkCommon.instance.get('offer-events/items_for_ext_id', {
      ext_id: REFERRAL_OFFER_EXT_ID,
      page: 1,
      per_page: 99,
    });
    return answer.read((data) => OrivModelOfferEvents.listFromJson(data));
  }
}
