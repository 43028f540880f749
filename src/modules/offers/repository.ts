import { offerCatalogue } from '../../../contract/offers';
import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelOffersResponse } from './models/offer_response';
import type { OrivModelOffers } from './models/offers';

/** Offers the service sends per page. */
export const OFFERS_PER_PAGE = 10;

export class OrivRepositoryOffers {
  /** One page of the catalogue, in the service's order; `query` holds "country". */
  async getAll(page: number, query: { country: string }): Promise<readonly OrivModelOffers[]> {
    const answer = await NetworkCommon.instance.call(offerCatalogue, {
      ...query,
      page,
      per_page: OFFERS_PER_PAGE,
    });
    return answer.read((data) => OrivModelOffersResponse.fromJson(data).data);
  }
}
