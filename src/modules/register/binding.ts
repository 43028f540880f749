/*
 * Hands the registry a factory for the registration controller, which needs the route's id and
 * arguments.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRegister } from './controller';

export class OrivBindingRegister implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerRegister, () => new OrivControllerRegister(route));
  }
}
