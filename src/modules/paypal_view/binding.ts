/*
 * Registers a factory for the PayPal screen's controller and passes on the route that is being
 * opened.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerPaypalView } from './controller';

export class OrivBindingPaypalView implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerPaypalView, () => new OrivControllerPaypalView(route));
  }
}
