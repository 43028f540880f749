import { tr, type TranslationKey } from '../core/translations/translations';

/** The app's name: the last part of every window title, and the whole title of the splash. */
const APP_NAME = 'Oriv';

/** What each screen is called in the window's title, by route name. The splash has none. */
export const SCREEN_TITLES: Readonly<Record<string, TranslationKey>> = {
  '/onboarding': 'TITLE_INTRODUCTION',
  '/welcome': 'TITLE_WELCOME',
  '/login': 'SIGN_IN',
  '/forgot-password': 'RESET_PASSWORD_TITLE',
  '/delete-account': 'DELETE_ACCOUNT',
  '/points-history': 'HISTORY',
  '/register': 'SIGN_UP',
  '/register-step-one': 'SIGN_UP',
  '/register-step-last': 'SIGN_UP',
  '/otp-verify': 'VERIFY_YOUR_ACCOUNT',
  '/dashboard': 'HOME',
  '/offers': 'OFFERS',
  '/offers-active': 'ACTIVE_OFFERS',
  '/offers_view': 'TITLE_OFFER',
  '/offer-issues': 'I_DIDNT_RECEIVE_MY_QPOINTS',
  '/rewards': 'REDEEM',
  '/rewards_view': 'REWARD',
  '/paypal-view': 'PAYPAL_PAYOUT',
  '/payouts': 'TITLE_PAYOUTS',
  '/dots-users-add': 'TITLE_PAYOUT_ACCOUNT',
  '/dots-users-verify': 'TITLE_PAYOUT_ACCOUNT',
  '/dots-users-compliance': 'TITLE_PAYOUT_ACCOUNT',
  '/dots-payout-methods': 'TITLE_PAYOUT_METHODS',
  '/dots-payouts': 'TITLE_PAYOUTS',
  '/idenfy-success': 'ID_VERIFICATION_SUCCESS',
  '/idenfy-error': 'ID_VERIFICATION_FAILED',
  '/idenfy-pending': 'ID_VERIFICATION',
  '/invite': 'INVITE',
  '/settings': 'SETTINGS',
  '/profile_view': 'MY_PROFILE',
  '/about_project': 'ABOUT',
  '/about_orivsoft': 'ABOUT_DEVELOPER',
  '/scholarships': 'TITLE_SCHOLARSHIPS',
  '/scholarships-view': 'TITLE_SCHOLARSHIPS',
  '/scholarships-questions': 'TITLE_SCHOLARSHIP_QUESTIONS',
};

/** "Offers · Oriv": the window's title while a screen is shown, in the current language. */
export function documentTitle(routeName: string | null): string {
  const key = routeName === null ? undefined : SCREEN_TITLES[routeName];
  return key ? `${tr(key).trim()} · ${APP_NAME}` : APP_NAME;
}
