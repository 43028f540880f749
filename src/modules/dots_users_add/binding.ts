/*
 * Gives the registry a factory for the recipient details controller, which passes the route on to
 * the form step it extends.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsUsersAdd } from './controller';

export class OrivBindingDotsUsersAdd implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerDotsUsersAdd, () => new OrivControllerDotsUsersAdd(route));
  }
}
