/*
 * Puts a factory for the payouts controller into the registry, closing over the route that the
 * controller's screen state is tied to.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsPayouts } from './controller';

export class OrivBindingDotsPayouts implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerDotsPayouts, () => new OrivControllerDotsPayouts(route));
  }
}
