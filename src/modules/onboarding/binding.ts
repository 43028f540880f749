/*
 * Registers a lazy factory for the onboarding controller, which the onboarding page looks up
 * through its route.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOnboarding } from './controller';

export class OrivBindingOnboarding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOnboarding, () => new OrivControllerOnboarding());
  }
}
