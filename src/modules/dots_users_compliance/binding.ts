/*
 * Registers the tax details controller as a factory over the route, so the controller is created
 * with the screen entry it later pushes from.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsUsersCompliance } from './controller';

export class OrivBindingDotsUsersCompliance implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(
      OrivControllerDotsUsersCompliance,
      () => new OrivControllerDotsUsersCompliance(route),
    );
  }
}
