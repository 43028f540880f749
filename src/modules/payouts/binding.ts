/*
 * Hands the registry a factory for the payout form's controller, closed over the route so the
 * controller can tie its scope to it.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerPayouts } from './controller';

export class OrivBindingPayouts implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerPayouts, () => new OrivControllerPayouts(route));
  }
}
