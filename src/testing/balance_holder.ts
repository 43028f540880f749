import { BalanceHolderKey } from '../core/constants/balance_holder';
import { toastQueue } from '../core/helpers/toasts';
import { navigation } from '../core/navigation/navigation';
import { registry } from '../core/registry/registry';
import { OrivControllerDashboard } from '../modules/dashboard/controller';
import { registerSignedIn, routesWithBlank } from './app_state';

/**
 * The session's balance holder with these figures, as if the home screen had loaded them,
 * for screens that show or spend the balance: its own load and device checks stay off.
 */
function registerLoadedBalanceHolder(earned: number, redeemed: number) {
  const holder = new OrivControllerDashboard();
  holder.onInit = () => undefined;
  registry.put(OrivControllerDashboard, holder, { outlivesRoute: true });
  registry.put(BalanceHolderKey, holder, { outlivesRoute: true });
  holder.balanceRecalculate(earned, redeemed);
  return holder;
}

/**
 * A signed-in app with `routes` pushed over a blank Redeem tab, its balance holder loaded with
 * these figures. Answers the holder.
 */
export function openOverRedeemTab(routes: readonly string[], earned = 0, redeemed = 0) {
  registerSignedIn();
  const holder = registerLoadedBalanceHolder(earned, redeemed);
  // the Redeem tab below draws nothing and asks the service nothing
  navigation.configure(routesWithBlank('/rewards'));
  toastQueue.toasts = [];
  void navigation.clearAndOpen('/rewards');
  for (const route of routes) void navigation.push(route);
  return holder;
}
