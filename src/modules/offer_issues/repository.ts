import { z } from 'zod/mini';
import { readIfValid } from '../../core/data/record';
import { NetworkCommon } from '../../core/network/network_common';
import { fetchOfferDetail, fetchOfferEvents } from '../../core/network/offer_calls';
import { OrivModelOfferIssues } from './events_model';

/** What a ticket sends: the offer's external id and its events' ids joined by ",". */
export type OfferTicketBody = { offer_id: string; event_ids: string };

/** What the issue screen reads of the offer detail: which events a ticket may name. */
const issueDetailSchema = z.object({ is_installed: z.boolean() });

export type OfferIssuesDetail = z.output<typeof issueDetailSchema>;

/** The issue screen's calls, each by the offer's external id. */
export class OrivRepositoryOfferIssues {
  /** Null when the answer lacks "is_installed". */
  async getItem(extId: string): Promise<OfferIssuesDetail | null> {
    return readIfValid(issueDetailSchema, await fetchOfferDetail(extId));
  }

  async getAllEventOffers(extId: string): Promise<OrivModelOfferIssues[]> {
    const answer = await fetchOfferEvents(extId);
    return answer.read((data) => OrivModelOfferIssues.listFromJson(data));
  }

  async submitTicket(body: OfferTicketBody): Promise<unknown> {
    return (await NetworkCommon.instance.postForm('support-tickets', body)).data;
  }
}
