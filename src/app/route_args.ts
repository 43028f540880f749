import type { z } from 'zod/mini';
import type { ArgsSchema, NoArgs } from '../core/navigation/types';
import { dotsUsersVerifyArgs } from '../modules/dots_users_verify/route';
import { forgotPasswordArgs } from '../modules/forgot_password/route';
import { offerIssuesArgs } from '../modules/offer_issues/route';
import { offerViewArgs } from '../modules/offer_view/route';
import { otpVerifyArgs } from '../modules/otp_verify/route';
import { paypalViewArgs } from '../modules/paypal_view/route';
import { registerArgs } from '../modules/register/route';
import { registerStepLastArgs } from '../modules/register_step_last/route';
import { rewardsViewArgs } from '../modules/rewards_view/route';
import { scholarshipQuestionsArgs } from '../modules/scholarship_questions/route';
import { scholarshipViewArgs } from '../modules/scholarship_view/route';

/** A route that takes no arguments. */
const none = undefined;

/**
 * Every route of the app with the schema of the arguments it takes (each declared beside its
 * screen, in the module's route.ts); the route table (page_routes.ts) has one entry for each.
 */
export const ROUTE_ARGS = {
  '/': none,
  '/onboarding': none,
  '/welcome': none,
  '/login': none,
  '/forgot-password': forgotPasswordArgs,
  '/delete-account': none,
  '/points-history': none,
  '/register': registerArgs,
  '/offers': none,
  '/offers-active': none,
  '/offers_view': offerViewArgs,
  '/scholarships': none,
  '/rewards': none,
  '/rewards_view': rewardsViewArgs,
  '/invite': none,
  '/settings': none,
  '/dashboard': none,
  '/about_project': none,
  '/about_orivsoft': none,
  '/profile_view': none,
  '/scholarships-view': scholarshipViewArgs,
  '/scholarships-questions': scholarshipQuestionsArgs,
  '/dots-users-add': none,
  '/dots-users-verify': dotsUsersVerifyArgs,
  '/dots-users-compliance': none,
  '/dots-payout-methods': none,
  '/dots-payouts': none,
  '/payouts': none,
  '/paypal-view': paypalViewArgs,
  '/otp-verify': otpVerifyArgs,
  '/register-step-last': registerStepLastArgs,
  '/register-step-one': none,
  '/offer-issues': offerIssuesArgs,
  '/idenfy-success': none,
  '/idenfy-error': none,
  '/idenfy-pending': none,
} as const satisfies Readonly<Record<string, ArgsSchema | undefined>>;

type Table = {
  [N in keyof typeof ROUTE_ARGS]: (typeof ROUTE_ARGS)[N] extends z.ZodMiniType
    ? z.input<(typeof ROUTE_ARGS)[N]>
    : NoArgs;
};

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is its members
  interface RouteArgsTable extends Table {}
}
