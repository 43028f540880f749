/*
 * Registers a factory for the payout methods controller, so that whoever asks the registry gets
 * one built with this screen's own route.
 */
import type { OwnRoute } from '../../core/navigation/types';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsPayoutMethods } from './controller';

export class OrivBindingDotsPayoutMethods implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(
      OrivControllerDotsPayoutMethods,
      () => new OrivControllerDotsPayoutMethods(route),
    );
  }
}
