/*
 * Registers a lazy factory for the invite controller, which takes nothing from the route.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerInvite } from './controller';

export class OrivBindingInvite implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerInvite, () => new OrivControllerInvite());
  }
}
