/*
 * Registers a lazy factory for the password-reset controller, which takes nothing from the route
 * it is opened with.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerForgotPassword } from './controller';

export class OrivBindingForgotPassword implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerForgotPassword, () => new OrivControllerForgotPassword());
  }
}
