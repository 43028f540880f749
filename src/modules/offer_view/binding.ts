/*
 * Registers the offer screen's controller as a factory that closes over the route, so the
 * controller takes its arguments from that route.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOfferView } from './controller';

export class OrivBindingOfferView implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerOfferView, () => new OrivControllerOfferView(route));
  }
}
