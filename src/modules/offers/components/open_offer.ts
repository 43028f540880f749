import { navigation } from '../../../core/navigation/navigation';
import type { OrivModelOffers } from '../models/offers';

/** Every offer row opens the detail by the offer's external id. */
export function openOfferDetail(offer: OrivModelOffers): void {
  void navigation.push('/offers_view', { ext_id: offer.ext_id });
}
