import { NetworkCommon } from '../../core/network/network_common';
import { fetchOfferDetail, fetchOfferEvents } from '../../core/network/offer_calls';
import { OrivModelOfferIssues } from './events_model';

/** What a ticket sends: the offer's external id and its events' ids joined by ",". */
export type OfferTicketBody = { offer_id: string; event_ids: string };

/** The issue screen's calls, each by the offer's external id. */
export class OrivRepositoryOfferIssues {
  getItem(extId: string): Promise<Record<string, unknown>> {
    return fetchOfferDetail(extId);
  }

  async getAllEventOffers(extId: string): Promise<OrivModelOfferIssues[]> {
    return OrivModelOfferIssues.listFromJson(await fetchOfferEvents(extId));
  }

  async submitTicket(body: OfferTicketBody): Promise<unknown> {
    return (await NetworkCommon.instance.postForm('support-tickets', body)).data;
  }
}
