import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDashboard } from './controller';

/**
 * Creates the dashboard controller at once rather than lazily: the drawer, the bottom bar and
 * the reward screens find it by its type, and its load should start with the route.
 */
export class OrivBindingDashboard implements Binding {
  dependencies(): void {
    registry.put(OrivControllerDashboard, new OrivControllerDashboard(), {
      owner: registry.currentRoute(),
    });
    // The first lookup runs onInit, which starts the load.
    registry.find(OrivControllerDashboard);
  }
}
