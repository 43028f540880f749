/*
 * Registers a factory for the recipient details controller under its class, by which the page then
 * obtains it.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsUsersAdd } from './controller';

export class OrivBindingDotsUsersAdd implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerDotsUsersAdd, () => new OrivControllerDotsUsersAdd());
  }
}
