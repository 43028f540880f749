/*
 * Hands the registry a factory for the password reset controller, whose screen scope is built from
 * the id of this route.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerForgotPassword } from './controller';

export class OrivBindingForgotPassword implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerForgotPassword, () => new OrivControllerForgotPassword(route));
  }
}
