/*
 * Registers a factory that builds the redemption controller with the route it was opened by.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRewardsView } from './controller';

export class OrivBindingRewardsView implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerRewardsView, () => new OrivControllerRewardsView(route));
  }
}
