import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDashboard } from './controller';

/** Creates the home screen's controller at once, so that its load starts with the route. */
export class OrivBindingDashboard implements Binding {
  dependencies(route: OwnRoute): void {
    registry.put(OrivControllerDashboard, new OrivControllerDashboard());
    // The first lookup runs onInit, which starts the load.
    registry.findFor(route.id, OrivControllerDashboard);
  }
}
