import { NetworkCommon, type ServiceAnswer } from './network_common';

/**
 * The two reads of one offer that its detail and its issue screen share, each by the
 * offer's external id. Each screen builds its own records from the events.
 */

/** The envelope's "data" of the offer's detail, which each screen reads for what it needs. */
export async function fetchOfferDetail(extId: string): Promise<unknown> {
  const answer = await NetworkCommon.instance.get('offers/details_for_ext_id', { ext_id: extId });
  return answer.data;
}

/** The answer with the offer's events: all of them, on one page. */
export function fetchOfferEvents(extId: string): Promise<ServiceAnswer> {
  return NetworkCommon.instance.get('offer-events/items_for_ext_id', {
    ext_id: extId,
    page: 1,
    per_page: 99,
  });
}
