/*
 * Ties each route name to the code of its screen and, where there is one, to the binding that goes
 * with it. Apart from the splash, both are functions around a dynamic import, so a screen's code
 * is fetched when its route asks for it and not at start. `OrivPages.routes` joins the table with
 * the argument schemas of `ROUTE_ARGS`, and the app root hands the result to
 * `navigation.configure` before pushing "/". Names are typed as keys of `ROUTE_ARGS`, but nothing
 * here demands a route for each key.
 */
import type { RouteDefinition } from '../core/navigation/types';
import { Splash } from '../modules/splash/splash';
import { ROUTE_ARGS } from './route_args';

/** A screen of the app; its arguments' schema comes from `ROUTE_ARGS`. */
type AppRoute = Omit<RouteDefinition, 'name' | 'args'> & { name: keyof typeof ROUTE_ARGS };

/** Every screen of the app, by route name. */
function buildRoutes(): AppRoute[] {
  // The splash is the one page imported statically: its route goes on the stack before the first
  // render and must not wait for a download. It has no binding either.
  return [
    { name: '/', page: () => Splash },
    {
      name: '/onboarding',
      // The import path is written out in full because Vite finds the chunks to split off by
      // reading literal paths; one put together from the route name could not be followed in the
      // same way. `then` picks the component out of the loaded module.
      page: () => import('../modules/onboarding/page').then((m) => m.OrivPageOnboarding),
      // Each call makes a new binding, although the module behind it is loaded only once, so state
      // kept on a binding object is not shared between two openings.
      binding: () =>
        import('../modules/onboarding/binding').then((m) => new m.OrivBindingOnboarding()),
    },
    {
      name: '/welcome',
      // "/register-step-one" further down loads this same page and binding, so a change to either
      // module shows on both routes.
      page: () => import('../modules/registe_step_one/page').then((m) => m.OrivPageRegisterStepOne),
      binding: () =>
        import('../modules/registe_step_one/binding').then(
          (m) => new m.OrivBindingRegisterStepOne(),
        ),
    },
    {
      name: '/login',
      page: () => import('../modules/login/page').then((m) => m.OrivPageLogin),
      binding: () => import('../modules/login/binding').then((m) => new m.OrivBindingLogin()),
    },
    {
      name: '/forgot-password',
      page: () => import('../modules/forgot_password/page').then((m) => m.OrivPageForgotPassword),
      binding: () =>
        import('../modules/forgot_password/binding').then((m) => new m.OrivBindingForgotPassword()),
    },
    {
      name: '/delete-account',
      page: () => import('../modules/delete_account/page').then((m) => m.OrivPageDeleteAccount),
      binding: () =>
        import('../modules/delete_account/binding').then((m) => new m.OrivBindingDeleteAccount()),
    },
    {
      name: '/points-history',
      page: () => import('../modules/points_history/page').then((m) => m.OrivPagePointsHistory),
      binding: () =>
        import('../modules/points_history/binding').then((m) => new m.OrivBindingPointsHistory()),
    },
    {
      name: '/register',
      page: () => import('../modules/register/page').then((m) => m.OrivPageRegister),
      binding: () => import('../modules/register/binding').then((m) => new m.OrivBindingRegister()),
    },
    {
      name: '/offers',
      // One of the tabs that can replace Home. The session store stays registered through that
      // change, so this screen finds it already loaded.
      page: () => import('../modules/offers/page').then((m) => m.OrivPageOffers),
      binding: () => import('../modules/offers/binding').then((m) => new m.OrivBindingOffers()),
    },
    {
      name: '/offers-active',
      page: () => import('../modules/offers_active/page').then((m) => m.OrivPageOffersActive),
      binding: () =>
        import('../modules/offers_active/binding').then((m) => new m.OrivBindingOffersActive()),
    },
    {
      name: '/offers_view',
      // The route says "offers" where the folder says "offer". A deep link to an offer puts this
      // route over the home screen, and closing it must leave the session store in place for the
      // screen below.
      page: () => import('../modules/offer_view/page').then((m) => m.OrivPageOfferView),
      binding: () =>
        import('../modules/offer_view/binding').then((m) => new m.OrivBindingOfferView()),
    },
    {
      name: '/scholarships',
      page: () => import('../modules/scholarships/page').then((m) => m.OrivPageScholarships),
      binding: () =>
        import('../modules/scholarships/binding').then((m) => new m.OrivBindingScholarships()),
    },
    {
      name: '/rewards',
      // A deep link can make this the only route on the stack at start, so the screen cannot count
      // on the home screen having run first or on its controller being registered.
      page: () => import('../modules/rewards/page').then((m) => m.OrivPageRewards),
      binding: () => import('../modules/rewards/binding').then((m) => new m.OrivBindingRewards()),
    },
    {
      name: '/rewards_view',
      page: () => import('../modules/rewards_view/page').then((m) => m.OrivPageRewardsView),
      binding: () =>
        import('../modules/rewards_view/binding').then((m) => new m.OrivBindingRewardsView()),
    },
    {
      name: '/invite',
      // Can also be the only route at start, through the "invite" deep link, and so stands under
      // the same rule as "/rewards".
      page: () => import('../modules/invite/page').then((m) => m.OrivPageInvite),
      binding: () => import('../modules/invite/binding').then((m) => new m.OrivBindingInvite()),
    },
    {
      name: '/settings',
      page: () => import('../modules/settings/page').then((m) => m.OrivPageSettings),
      binding: () => import('../modules/settings/binding').then((m) => new m.OrivBindingSettings()),
    },
    {
      name: '/dashboard',
      // Opening this route again after another tab reloads the session's figures into the existing
      // store; the controller of the earlier visit is gone by then.
      page: () => import('../modules/dashboard/page').then((m) => m.OrivPageDashboard),
      binding: () =>
        import('../modules/dashboard/binding').then((m) => new m.OrivBindingDashboard()),
    },
    {
      name: '/about_project',
      // A route without a binding has only its page to load.
      page: () => import('../modules/about_project/page').then((m) => m.OrivPageAboutProject),
    },
    {
      name: '/about_orivsoft',
      // The route and its folder have different names here, so a search for one does not lead to
      // the other.
      page: () => import('../modules/about_developer/page').then((m) => m.OrivPageAboutDeveloper),
    },
    {
      name: '/profile_view',
      page: () => import('../modules/profile_view/page').then((m) => m.OrivPageProfileView),
      binding: () =>
        import('../modules/profile_view/binding').then((m) => new m.OrivBindingProfileView()),
    },
    {
      name: '/scholarships-view',
      // The route is plural and the folder singular, as for "/scholarships-questions" below.
      page: () => import('../modules/scholarship_view/page').then((m) => m.OrivPageScholarshipView),
      binding: () =>
        import('../modules/scholarship_view/binding').then(
          (m) => new m.OrivBindingScholarshipView(),
        ),
    },
    {
      name: '/scholarships-questions',
      page: () =>
        import('../modules/scholarship_questions/page').then((m) => m.OrivPageScholarshipQuestions),
      binding: () =>
        import('../modules/scholarship_questions/binding').then(
          (m) => new m.OrivBindingScholarshipQuestions(),
        ),
    },
    {
      name: '/dots-users-add',
      // Hyphens in the route name stand against underscores in the folder name. Nothing derives
      // one from the other, so renaming a folder means changing both import paths by hand.
      page: () => import('../modules/dots_users_add/page').then((m) => m.OrivPageDotsUsersAdd),
      binding: () =>
        import('../modules/dots_users_add/binding').then((m) => new m.OrivBindingDotsUsersAdd()),
    },
    {
      name: '/dots-users-verify',
      page: () =>
        import('../modules/dots_users_verify/page').then((m) => m.OrivPageDotsUsersVerify),
      binding: () =>
        import('../modules/dots_users_verify/binding').then(
          (m) => new m.OrivBindingDotsUsersVerify(),
        ),
    },
    {
      name: '/dots-users-compliance',
      page: () =>
        import('../modules/dots_users_compliance/page').then((m) => m.OrivPageDotsUsersCompliance),
      binding: () =>
        import('../modules/dots_users_compliance/binding').then(
          (m) => new m.OrivBindingDotsUsersCompliance(),
        ),
    },
    {
      name: '/dots-payout-methods',
      page: () =>
        import('../modules/dots_payout_methods/page').then((m) => m.OrivPageDotsPayoutMethods),
      binding: () =>
        import('../modules/dots_payout_methods/binding').then(
          (m) => new m.OrivBindingDotsPayoutMethods(),
        ),
    },
    {
      name: '/dots-payouts',
      // Not the same screen as "/payouts" below: the two names load separate modules, each with
      // its own binding.
      page: () => import('../modules/dots_payouts/page').then((m) => m.OrivPageDotsPayouts),
      binding: () =>
        import('../modules/dots_payouts/binding').then((m) => new m.OrivBindingDotsPayouts()),
    },
    {
      name: '/payouts',
      page: () => import('../modules/payouts/page').then((m) => m.OrivPagePayouts),
      binding: () => import('../modules/payouts/binding').then((m) => new m.OrivBindingPayouts()),
    },
    {
      name: '/paypal-view',
      page: () => import('../modules/paypal_view/page').then((m) => m.OrivPagePaypalView),
      binding: () =>
        import('../modules/paypal_view/binding').then((m) => new m.OrivBindingPaypalView()),
    },
    {
      name: '/otp-verify',
      page: () => import('../modules/otp_verify/page').then((m) => m.OrivPageOtpVerify),
      binding: () =>
        import('../modules/otp_verify/binding').then((m) => new m.OrivBindingOtpVerify()),
    },
    {
      name: '/register-step-last',
      page: () =>
        import('../modules/register_step_last/page').then((m) => m.OrivPageRegisterStepLast),
      binding: () =>
        import('../modules/register_step_last/binding').then(
          (m) => new m.OrivBindingRegisterStepLast(),
        ),
    },
    {
      name: '/register-step-one',
      // A second name for the screen of "/welcome". It is an entry of its own, so it takes its
      // argument schema from its own key in `ROUTE_ARGS`, and the two can accept different
      // arguments.
      page: () => import('../modules/registe_step_one/page').then((m) => m.OrivPageRegisterStepOne),
      binding: () =>
        import('../modules/registe_step_one/binding').then(
          (m) => new m.OrivBindingRegisterStepOne(),
        ),
    },
    {
      name: '/offer-issues',
      page: () => import('../modules/offer_issues/page').then((m) => m.OrivPageOfferIssues),
      binding: () =>
        import('../modules/offer_issues/binding').then((m) => new m.OrivBindingOfferIssues()),
    },
    {
      name: '/idenfy-success',
      // The three result screens share one folder, with a page file for each outcome and no
      // binding.
      page: () =>
        import('../modules/idenfy_results/success_page').then((m) => m.OrivIdVerificationDone),
    },
    {
      name: '/idenfy-error',
      page: () =>
        import('../modules/idenfy_results/error_page').then((m) => m.OrivIdVerificationError),
    },
    {
      name: '/idenfy-pending',
      page: () =>
        import('../modules/idenfy_results/pending_page').then((m) => m.OrivIdVerificationPending),
    },
  ];
}

/**
 * Held at module level, so that each reader of `OrivPages.routes` gets the same array.
 */
let routes: readonly RouteDefinition[] | undefined;

/**
 * A getter, so importing this module does not build the table; the first read of `routes` does.
 */
export const OrivPages = {
  /** Built once, at first use. */
  get routes(): readonly RouteDefinition[] {
    // Adds the schema under the route's own name: "/login" gets `ROUTE_ARGS['/login']` beside its
    // page and binding. The page and binding functions are copied without being called, so
    // building the table loads no screen.
    routes ??= buildRoutes().map((route) => ({ ...route, args: ROUTE_ARGS[route.name] }));
    return routes;
  },
};
