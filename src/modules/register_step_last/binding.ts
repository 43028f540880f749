/*
 * Registers a lazy factory for the last step's controller; the factory closes over the route,
 * whose arguments the constructor reads.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRegisterStepLast } from './controller';

export class OrivBindingRegisterStepLast implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(
      OrivControllerRegisterStepLast,
      () => new OrivControllerRegisterStepLast(route),
    );
  }
}
