/*
 * Registers a factory for the welcome screen's controller that captures the given route, so that
 * the controller's screen scope carries that route's id.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRegisterStepOne } from './controller';

/** Serves both "/welcome" and "/register-step-one". */
export class OrivBindingRegisterStepOne implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerRegisterStepOne, () => new OrivControllerRegisterStepOne(route));
  }
}
