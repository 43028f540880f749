/*
 * Registers a factory for the older payout form's controller, which takes nothing from its route.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerPayouts } from './controller';

export class OrivBindingPayouts implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerPayouts, () => new OrivControllerPayouts());
  }
}
