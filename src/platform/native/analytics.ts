import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import type { AnalyticsPort } from '../analytics';

/** Firebase Analytics; "login" is the service's own name for the sign-in event. */
export function nativeAnalytics(
  analytics: typeof FirebaseAnalytics = FirebaseAnalytics,
): AnalyticsPort {
  return {
    setUserId: (userId) => analytics.setUserId({ userId }),
    logLogin: () => analytics.logEvent({ name: 'login' }),
    logEvent: (name, params) => analytics.logEvent({ name, params }),
  };
}
