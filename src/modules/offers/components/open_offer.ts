import { navigation } from '../../../core/navigation/navigation';
import type { OrivModelOffers } from '../models/offers';

/** Every offer row opens the detail with the same three texts. */
export function openOfferDetail(offer: OrivModelOffers): void {
  void navigation.push('/offers_view', {
    id: offer.id,
    package_name: offer.package_name,
    ext_id: offer.ext_id,
  });
}
