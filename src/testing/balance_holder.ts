import { toastQueue } from '../core/helpers/toasts';
import { navigation } from '../core/navigation/navigation';
import { registry } from '../core/registry/registry';
import { OrivSessionStore } from '../core/session/session_store';
import type { RouteName } from '../core/navigation/types';
import { registerSignedIn, routesWithBlank } from './app_state';

/**
 * A signed-in app with `routes` pushed over a blank Redeem tab, its session's balance at
 * these figures as if the home screen had loaded them. Answers the session's store, whose
 * own load stays off.
 */
export function openOverRedeemTab(routes: readonly RouteName[], earned = 0, redeemed = 0) {
  const session = new OrivSessionStore();
  session.onInit = () => undefined;
  session.balanceRecalculate(earned, redeemed);
  // the first registration stays: this one, not the fresh store of the sign-in
  registry.put(OrivSessionStore, session);
  registerSignedIn();
  // the Redeem tab below draws nothing and asks the service nothing
  navigation.configure(routesWithBlank('/rewards'));
  toastQueue.toasts = [];
  void navigation.clearAndOpen('/rewards');
  for (const route of routes) void navigation.push(route);
  return session;
}
