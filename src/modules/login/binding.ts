/*
 * Registers how to build the sign-in controller, so that a later `registry.find` can obtain it.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerLogin } from './controller';

export class OrivBindingLogin implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerLogin, () => new OrivControllerLogin());
  }
}
