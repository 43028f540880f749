import { offerCatalogue } from '../../../contract/offers';
import { NetworkCommon } from '../../core/network/network_common';
import { keptAnswer } from '../../core/offline/kept_answer';
import { OrivModelOffersResponse } from './models/offer_response';
import type { OrivModelOffers } from './models/offers';

/** Offers the service sends per page. */
export const OFFERS_PER_PAGE = 10;

export class OrivRepositoryOffers {
  /**
   * One page of the catalogue, in the service's order; `query` holds "country". The first
   * page is kept for a start without a connection.
   */
  async getAll(page: number, query: { country: string }): Promise<readonly OrivModelOffers[]> {
    const fetch = () =>
      NetworkCommon.instance.call(offerCatalogue, { ...query, page, per_page: OFFERS_PER_PAGE });
    const answer = page === 1 ? await keptAnswer('offers', fetch) : await fetch();
    return answer.read((data) => OrivModelOffersResponse.fromJson(data).data);
  }
}
