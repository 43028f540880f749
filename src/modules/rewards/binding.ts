/*
 * Registers the rewards controller as a lazy factory that needs nothing from the route.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRewards } from './controller';

export class OrivBindingRewards implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerRewards, () => new OrivControllerRewards());
  }
}
