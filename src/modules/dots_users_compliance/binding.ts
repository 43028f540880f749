/*
 * Registers a factory for the tax details controller under its class, by which the page then
 * obtains it.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsUsersCompliance } from './controller';

export class OrivBindingDotsUsersCompliance implements Binding {
  dependencies(): void {
    registry.lazyPut(
      OrivControllerDotsUsersCompliance,
      () => new OrivControllerDotsUsersCompliance(),
    );
  }
}
