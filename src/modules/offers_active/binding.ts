import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOffers } from '../offers/public';

/**
 * Opened from the catalogue, the screen works on the catalogue's controller, the one of the
 * route below; opened on its own, it gets one of its own.
 */
export class OrivBindingOffersActive implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOffers, () => new OrivControllerOffers(), {
      shareWithRouteBelow: true,
    });
  }
}
