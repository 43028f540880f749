/*
 * Registers a factory for the profile controller, which is built without anything from the route.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerProfileView } from './controller';

export class OrivBindingProfileView implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerProfileView, () => new OrivControllerProfileView());
  }
}
