/*
 * Registers a lazy factory for the code-check controller, handing it the route whose string
 * arguments become the resend details.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsUsersVerify } from './controller';

export class OrivBindingDotsUsersVerify implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerDotsUsersVerify, () => new OrivControllerDotsUsersVerify(route));
  }
}
