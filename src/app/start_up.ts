import { ATTRIBUTION } from '../app_config';
import type { PushMessage } from '../platform/push_messaging';
import { ports } from '../platform/ports';
import { OrivModelLogin } from '../core/constants/login_model';
import {
  AttributionClientKey,
  BoolFlag,
  LOGGED_IN_TAG,
  PreferenceStore,
} from '../core/constants/registry_keys';
import { navigation } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/types';
import { registry } from '../core/registry/registry';
import { firstScreenShown, orivStartSession } from '../core/session/session_start';
import { debugLog } from '../core/helpers/debug_log';
import { coverSplash, liftSplash } from '../core/helpers/splash_cover';
import { splashPainted } from '../core/helpers/splash_paint';
import {
  loadAppDepedencies,
  loadLoginData,
  orivGoToUserDashboard,
} from '../core/helpers/routes/account';
import { createDeepLinkListener } from '../core/helpers/routes/deep_links';
import { updateFcmUninstallTokens } from '../core/helpers/routes/push_tokens';

const FIRST_SCREEN_DELAY_MS = 700;

/**
 * Screens whose code loads with a first screen's: the Offers tab is where the home screen
 * leads (its tab, its hot offers' "See more"), and the main thread has the time while the
 * home screen waits for its record; after that it is busy drawing the record.
 */
const LOADED_WITH: Partial<Record<RouteName, readonly RouteName[]>> = { '/dashboard': ['/offers'] };

/**
 * Starts loading the code of the screen that the first-screen decision will open, once the
 * signed-in state is restored: it loads and is evaluated while the splash shows, so the
 * screen draws as soon as the 700 ms are over.
 */
export async function preloadFirstScreen(): Promise<void> {
  const introductionComplete = await registry
    .find(PreferenceStore)
    .getBool('introduction_complete');
  const screen = firstScreen(introductionComplete, registry.find(BoolFlag, LOGGED_IN_TAG));
  for (const name of [screen, ...(LOADED_WITH[screen] ?? [])]) navigation.preload(name);
}

/**
 * Runs at start, under index.html's splash: records the advertising id, creates the
 * attribution client and opens the first screen beneath the splash, so that it is drawn
 * while the splash shows. The splash goes once it has been on screen for 700 ms and that
 * screen stands; deep links are taken from the end of the 700 ms on.
 */
export async function initialiseApp(): Promise<void> {
  coverSplash();
  const painted = splashPainted();
  const preferences = registry.find(PreferenceStore);
  const signedIn = registry.find(BoolFlag, LOGGED_IN_TAG);
  try {
    const advertisingId = await ports().advertisingId.getAdvertisingId();
    await preferences.setString('advertising_id', advertisingId ?? '');
  } catch (error) {
    // Without an advertising id the app still starts; the stored one stays.
    debugLog.write('Advertising id unavailable: ', error);
  }
  const attribution = ports().attribution.createClient({
    afDevKey: ATTRIBUTION.devKey,
    afAppId: ATTRIBUTION.appId,
    isDebug: false,
  });
  registry.put(AttributionClientKey, attribution);
  registry.put(PreferenceStore, preferences);
  if (signedIn) {
    attribution.setCustomerUserId(String(registry.find(OrivModelLogin).user_id));
    orivStartSession();
  }
  void updateFcmUninstallTokens();
  const screen = firstScreen(await preferences.getBool('introduction_complete'), signedIn);
  if (screen === '/dashboard') await orivGoToUserDashboard();
  else void navigation.replace(screen);
  // The splash has been on screen since index.html painted it, not only since this ran.
  const wait = (await painted) + FIRST_SCREEN_DELAY_MS - performance.now();
  setTimeout(
    () => {
      void firstScreenShown().then(liftSplash);
      // Deep links reach the app only once its first screen is due.
      attribution.onDeepLink(createDeepLinkListener(signedIn));
      attribution.start();
    },
    Math.max(0, wait),
  );
}

/** Onboarding first, then the home screen for a signed-in user, else the welcome screen. */
function firstScreen(introductionComplete: boolean | null, signedIn: boolean): RouteName {
  if (introductionComplete !== true) return '/onboarding';
  return signedIn ? '/dashboard' : '/welcome';
}

/** Data messages that arrive while the app is not in the foreground. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  debugLog.write('Background message received: ', message.data);
  if (message.data['dataMsg'] !== 'true') return;
  debugLog.write('received silent data notification');
  try {
    // The app may not have started in this process: prepare what the upload needs.
    await loadAppDepedencies();
    if (await loadLoginData()) {
      // Loaded on demand: the first screen does not wait for the upload's code.
      const { OrivControllerUsageStats } = await import('../services/usage_stats/controller');
      void new OrivControllerUsageStats().saveUsageStats();
    }
  } catch (error) {
    debugLog.write(String(error));
  }
}
