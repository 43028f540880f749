import { BalanceHolderKey } from '../../core/constants/balance_holder';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDashboard } from './controller';

/**
 * Registers the session's one balance holder, created at once so that its load starts with
 * the first screen that needs the balance. It outlives that screen: the tab bar replaces the
 * home screen and deep links clear the stack, yet the session keeps one holder until sign-out.
 */
export function registerBalanceHolder(): OrivControllerDashboard {
  if (!registry.isRegistered(OrivControllerDashboard)) {
    const controller = new OrivControllerDashboard();
    registry.put(OrivControllerDashboard, controller, { outlivesRoute: true });
    registry.put(BalanceHolderKey, controller, { outlivesRoute: true });
  }
  // The first lookup runs onInit, which starts the load.
  return registry.find(OrivControllerDashboard);
}

export class OrivBindingDashboard implements Binding {
  dependencies(): void {
    const returning = registry.isRegistered(OrivControllerDashboard);
    const controller = registerBalanceHolder();
    // The home screen opened again: fresh figures and the device checks, as at its first opening.
    if (returning) controller.getDashboard();
  }
}
