/*
 * Gives the registry a factory for the delete-account controller, which the page then asks for by
 * its class.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDeleteAccount } from './controller';

export class OrivBindingDeleteAccount implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerDeleteAccount, () => new OrivControllerDeleteAccount());
  }
}
