/*
 * Registers a factory for the login controller, bound to its route; run it before looking the
 * controller up.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerLogin } from './controller';

export class OrivBindingLogin implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerLogin, () => new OrivControllerLogin(route));
  }
}
