/*
 * Builds the app's route table, pairing each route name with a page component and, where the
 * screen needs one, a function that loads its binding. Splash is imported directly, while the
 * other finished screens are split out with `lazy`, so page code is fetched at first render and
 * binding code when the binding function is called. Small helpers cover screens that need the
 * balance holder and names that so far have only a placeholder page. The table is created at the
 * first read of `OrivPages.routes`, and later reads get the same array.
 */
import { lazy } from 'react';
import { pendingPage } from '../components/pending_page';
import type { TabIndex } from '../components/bottom_bar_custom';
import type { Binding, RouteDefinition } from '../navigation/types';
import { Splash } from '../../modules/splash/splash';

/**
 * Wraps a plain function of the dashboard module in an object with a `dependencies` method, so
 * that `withBalanceHolder` can treat it like any other binding. Repeated calls are cheap: the
 * module loader keeps the module after the first import.
 */
const balanceHolderBinding = () =>
  import('../../modules/dashboard/binding').then((m) => ({
    // `void` drops the function's result, so `dependencies` returns nothing and whoever calls it
    // does not wait for the loading it starts.
    dependencies: () => void m.registerBalanceHolder(),
  }));

/**
 * For a screen that shows or spends the balance: the session's balance holder is registered
 * (and starts loading) before the screen's own controller, however the screen was reached.
 */
function withBalanceHolder(own?: () => Promise<Binding>): () => Promise<Binding> {
  // Wrapping a binding while the table is built imports nothing; both imports start when this
  // returned function is called. If either fails, the promise rejects and neither registration
  // runs.
  return async () => {
    // The two imports run side by side, so the wait is that of the slower one, not the sum.
    // Without `own`, as for the placeholder tabs, the second entry is `undefined`, which
    // `Promise.all` passes through unchanged.
    const [holder, binding] = await Promise.all([balanceHolderBinding(), own?.()]);
    return {
      // Both modules are already loaded here, so the two registrations follow each other in one
      // synchronous call with no gap in which a screen could see only the first.
      dependencies() {
        holder.dependencies();
        binding?.dependencies();
      },
    };
  };
}

/** Every screen of the app, by route name. */
function buildRoutes(): RouteDefinition[] {
  // The name is used both as the route and as the argument of `pendingPage`, so the two cannot
  // drift apart. These entries have no binding and therefore do not bring in the balance holder.
  const pending = (name: string): RouteDefinition => ({ name, page: pendingPage(name) });
  // `tab` is handed on to the page factory: "/offers" passes 1, "/rewards" 2 and "/invite" 3. The
  // factory runs inside the `lazy` loader, whose result React keeps, so a route keeps one
  // component type across renders.
  const pendingTab = (name: string, tab: TabIndex): RouteDefinition => ({
    name,
    page: lazy(() =>
      import('../components/pending_tab_page').then((m) => ({
        default: m.pendingTabPage(name, tab),
      })),
    ),
    binding: withBalanceHolder(),
  });
  // `lazy` expects a module with a `default` export, and the screens export named components,
  // hence the mapping in each entry's `then`.
  return [
    { name: '/', page: Splash },
    {
      name: '/onboarding',
      page: lazy(() =>
        import('../../modules/onboarding/page').then((m) => ({ default: m.OrivPageOnboarding })),
      ),
      // A function rather than an instance: each call gives a new binding object, though the
      // module itself is loaded once.
      binding: () =>
        import('../../modules/onboarding/binding').then((m) => new m.OrivBindingOnboarding()),
    },
    {
      name: '/welcome',
      page: lazy(() =>
        import('../../modules/registe_step_one/page').then((m) => ({
          default: m.OrivPageRegisterStepOne,
        })),
      ),
      // "/register-step-one" uses this same page and binding. Each entry has its own `lazy`
      // wrapper, so React sees two component types and keeps no state when one replaces the other.
      binding: () =>
        import('../../modules/registe_step_one/binding').then(
          (m) => new m.OrivBindingRegisterStepOne(),
        ),
    },
    {
      name: '/login',
      page: lazy(() =>
        import('../../modules/login/page').then((m) => ({ default: m.OrivPageLogin })),
      ),
      binding: () => import('../../modules/login/binding').then((m) => new m.OrivBindingLogin()),
    },
    {
      name: '/register',
      page: lazy(() =>
        import('../../modules/register/page').then((m) => ({ default: m.OrivPageRegister })),
      ),
      binding: () =>
        import('../../modules/register/binding').then((m) => new m.OrivBindingRegister()),
    },
    pendingTab('/offers', 1),
    pending('/offers-active'),
    pending('/offers_view'),
    {
      name: '/scholarships',
      page: lazy(() =>
        import('../../modules/scholarships/page').then((m) => ({
          default: m.OrivPageScholarships,
        })),
      ),
      binding: () =>
        import('../../modules/scholarships/binding').then((m) => new m.OrivBindingScholarships()),
    },
    pendingTab('/rewards', 2),
    pending('/rewards_view'),
    pendingTab('/invite', 3),
    {
      name: '/settings',
      page: lazy(() =>
        import('../../modules/settings/page').then((m) => ({ default: m.OrivPageSettings })),
      ),
      binding: () =>
        import('../../modules/settings/binding').then((m) => new m.OrivBindingSettings()),
    },
    {
      name: '/dashboard',
      page: lazy(() =>
        import('../../modules/dashboard/page').then((m) => ({ default: m.OrivPageDashboard })),
      ),
      // Comes from the module that `balanceHolderBinding` also imports, so a change to that
      // module's exports affects this entry and every route wrapped in `withBalanceHolder`.
      binding: () =>
        import('../../modules/dashboard/binding').then((m) => new m.OrivBindingDashboard()),
    },
    {
      name: '/about_project',
      page: lazy(() =>
        import('../../modules/about_project/page').then((m) => ({
          default: m.OrivPageAboutProject,
        })),
      ),
    },
    {
      name: '/about_orivsoft',
      page: lazy(() =>
        import('../../modules/about_developer/page').then((m) => ({
          default: m.OrivPageAboutDeveloper,
        })),
      ),
    },
    {
      name: '/profile_view',
      page: lazy(() =>
        import('../../modules/profile_view/page').then((m) => ({ default: m.OrivPageProfileView })),
      ),
      binding: () =>
        import('../../modules/profile_view/binding').then((m) => new m.OrivBindingProfileView()),
    },
    {
      name: '/scholarships-view',
      page: lazy(() =>
        import('../../modules/scholarship_view/page').then((m) => ({
          default: m.OrivPageScholarshipView,
        })),
      ),
      binding: () =>
        import('../../modules/scholarship_view/binding').then(
          (m) => new m.OrivBindingScholarshipView(),
        ),
    },
    {
      name: '/scholarships-questions',
      page: lazy(() =>
        import('../../modules/scholarship_questions/page').then((m) => ({
          default: m.OrivPageScholarshipQuestions,
        })),
      ),
      binding: () =>
        import('../../modules/scholarship_questions/binding').then(
          (m) => new m.OrivBindingScholarshipQuestions(),
        ),
    },
    {
      name: '/dots-users-add',
      page: lazy(() =>
        import('../../modules/dots_users_add/page').then((m) => ({
          default: m.OrivPageDotsUsersAdd,
        })),
      ),
      binding: withBalanceHolder(() =>
        import('../../modules/dots_users_add/binding').then((m) => new m.OrivBindingDotsUsersAdd()),
      ),
    },
    {
      name: '/dots-users-verify',
      page: lazy(() =>
        import('../../modules/dots_users_verify/page').then((m) => ({
          default: m.OrivPageDotsUsersVerify,
        })),
      ),
      binding: withBalanceHolder(() =>
        import('../../modules/dots_users_verify/binding').then(
          (m) => new m.OrivBindingDotsUsersVerify(),
        ),
      ),
    },
    {
      name: '/dots-users-compliance',
      page: lazy(() =>
        import('../../modules/dots_users_compliance/page').then((m) => ({
          default: m.OrivPageDotsUsersCompliance,
        })),
      ),
      binding: withBalanceHolder(() =>
        import('../../modules/dots_users_compliance/binding').then(
          (m) => new m.OrivBindingDotsUsersCompliance(),
        ),
      ),
    },
    {
      name: '/dots-payout-methods',
      page: lazy(() =>
        import('../../modules/dots_payout_methods/page').then((m) => ({
          default: m.OrivPageDotsPayoutMethods,
        })),
      ),
      binding: withBalanceHolder(() =>
        import('../../modules/dots_payout_methods/binding').then(
          (m) => new m.OrivBindingDotsPayoutMethods(),
        ),
      ),
    },
    {
      name: '/dots-payouts',
      page: lazy(() =>
        import('../../modules/dots_payouts/page').then((m) => ({ default: m.OrivPageDotsPayouts })),
      ),
      binding: withBalanceHolder(() =>
        import('../../modules/dots_payouts/binding').then((m) => new m.OrivBindingDotsPayouts()),
      ),
    },
    pending('/payouts'),
    pending('/paypal-view'),
    {
      name: '/otp-verify',
      page: lazy(() =>
        import('../../modules/otp_verify/page').then((m) => ({ default: m.OrivPageOtpVerify })),
      ),
      binding: () =>
        import('../../modules/otp_verify/binding').then((m) => new m.OrivBindingOtpVerify()),
    },
    {
      name: '/register-step-last',
      page: lazy(() =>
        import('../../modules/register_step_last/page').then((m) => ({
          default: m.OrivPageRegisterStepLast,
        })),
      ),
      binding: () =>
        import('../../modules/register_step_last/binding').then(
          (m) => new m.OrivBindingRegisterStepLast(),
        ),
    },
    {
      name: '/register-step-one',
      page: lazy(() =>
        import('../../modules/registe_step_one/page').then((m) => ({
          default: m.OrivPageRegisterStepOne,
        })),
      ),
      binding: () =>
        import('../../modules/registe_step_one/binding').then(
          (m) => new m.OrivBindingRegisterStepOne(),
        ),
    },
    pending('/offer-issues'),
    pending('/idenfy-success'),
    pending('/idenfy-error'),
    pending('/idenfy-pending'),
  ];
}

/**
 * Stays `undefined` until the first read and is shared by all importers of this module.
 */
let routes: RouteDefinition[] | undefined;

/**
 * A getter instead of a plain property, so importing this module does not yet build the table.
 */
export const OrivPages = {
  /** Built once, at first use. */
  get routes(): RouteDefinition[] {
    // Rebuilding on each read would create new `lazy` components, and React would remount the open
    // screen and load it through suspense again. If `buildRoutes` throws, nothing is stored and
    // the next read tries again.
    routes ??= buildRoutes();
    // Callers receive the shared array itself, not a copy, so a change made to it would show for
    // every other reader.
    return routes;
  },
};
