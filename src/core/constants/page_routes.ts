import { pendingPage } from '../components/pending_page';
import type { RouteDefinition } from '../navigation/types';
import { Splash } from '../../modules/splash/splash';

/** Every screen of the app, by route name. */
function buildRoutes(): RouteDefinition[] {
  const pending = (name: string): RouteDefinition => ({ name, page: pendingPage(name) });
  return [
    { name: '/', page: Splash },
    pending('/onboarding'),
    pending('/welcome'),
    pending('/login'),
    pending('/register'),
    pending('/offers'),
    pending('/offers-active'),
    pending('/offers_view'),
    pending('/scholarships'),
    pending('/rewards'),
    pending('/rewards_view'),
    pending('/invite'),
    pending('/settings'),
    pending('/dashboard'),
    pending('/about_project'),
    pending('/about_orivsoft'),
    pending('/profile_view'),
    pending('/scholarships-view'),
    pending('/scholarships-questions'),
    pending('/dots-users-add'),
    pending('/dots-users-verify'),
    pending('/dots-users-compliance'),
    pending('/dots-payout-methods'),
    pending('/dots-payouts'),
    pending('/payouts'),
    pending('/paypal-view'),
    pending('/otp-verify'),
    pending('/register-step-last'),
    pending('/register-step-one'),
    pending('/offer-issues'),
    pending('/idenfy-success'),
    pending('/idenfy-error'),
    pending('/idenfy-pending'),
  ];
}

let routes: RouteDefinition[] | undefined;

export const OrivPages = {
  /** Built once, at first use. */
  get routes(): RouteDefinition[] {
    routes ??= buildRoutes();
    return routes;
  },
};
