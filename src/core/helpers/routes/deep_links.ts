import type { DeepLinkResult } from '../../../platform/attribution';
import { OrivModelLogin } from '../../constants/login_model';
import { navigation } from '../../navigation/navigation';
import { registry } from '../../registry/registry';
import type { RouteName } from '../../navigation/types';

/** Deep-link values that open a screen of their own, on an emptied stack. */
const SCREENS: Readonly<Record<string, RouteName>> = {
  home: '/dashboard',
  offers: '/offers',
  rewards: '/rewards',
  invite: '/invite',
  idenfy_success: '/idenfy-success',
  idenfy_error: '/idenfy-error',
  idenfy_unverified: '/idenfy-error',
};

/** The link's "deep_link_value", lower-cased; "" without a link, "null" without the value. */
function deepLinkValue(result: DeepLinkResult): string {
  if (!result.link) return '';
  const value = result.link['deep_link_value'];
  return (value === undefined ? 'null' : String(value)).toLowerCase();
}

/**
 * Routes the attribution service's deep links for a user who was signed in when the app
 * started; any other value is an offer's external id. Every screen a link opens needs a
 * session: after a sign-out in the same run a link leaves the sign-in screen as it is.
 */
export function createDeepLinkListener(signedIn: boolean): (result: DeepLinkResult) => void {
  return (result) => {
    if (!signedIn || !registry.isRegistered(OrivModelLogin) || result.status !== 'found') return;
    const value = deepLinkValue(result);
    if (value === '' || value === 'null') return;
    // Only the table's own keys: "constructor" or "__proto__" is an offer id like any other.
    const screen = Object.hasOwn(SCREENS, value) ? SCREENS[value] : undefined;
    if (screen) void navigation.clearAndOpen(screen);
    else void navigation.push('/offers_view', { ext_id: value });
  };
}
