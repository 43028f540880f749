import { when } from 'mobx';
import { OrivRepositorySession } from './session_repository';
import { ports } from '../../platform/ports';
import { OrivModelLogin } from '../constants/login_model';
import { AttributionClientKey, PreferenceStore } from '../constants/registry_keys';
import { updateFcmTokens } from '../helpers/routes/push_tokens';
import { splashCovering } from '../helpers/splash_cover';
import { navigation } from '../navigation/navigation';
import { registry } from '../registry/registry';
import { OrivSessionStore } from './session_store';
import { checkUsage } from './usage_check';

/** How long after the home screen opens, as the user sees it, the device checks run. */
export const FOLLOW_UP_DELAY_MS = 3000;

/** Settles once the home screen stands with nothing (the splash) over it. */
function homeScreenSeen(): Promise<void> {
  return when(() => {
    const top = navigation.stack.findLast((entry) => entry.kind === 'route');
    return top?.name === '/dashboard' && top.ready && !splashCovering();
  });
}

/** Settles once a real screen has taken the splash route's place and its code is there. */
export function firstScreenShown(): Promise<void> {
  return when(() => {
    const top = navigation.stack.findLast((entry) => entry.kind === 'route');
    return top !== undefined && top.name !== '/' && top.ready;
  });
}

/**
 * Starts a signed-in session, at sign-in or when start-up restored one: registers its store
 * and, 3 seconds after the home screen first opens in it, runs the device checks once. A
 * restored sign-in that starts on the onboarding gets them once the user reaches home.
 */
export function orivStartSession(): void {
  if (registry.isRegistered(OrivSessionStore)) return;
  registry.put(OrivSessionStore, new OrivSessionStore());
  // checks an earlier session left waiting are not this one's
  orivEndSession();
  const shown = homeScreenSeen();
  screenDue = shown;
  void shown.then(() => {
    if (screenDue !== shown) return;
    screenDue = undefined;
    checksDue = setTimeout(() => void followUp(), FOLLOW_UP_DELAY_MS);
  });
}

/** At sign-out: checks still waiting would run for an account that is gone. */
export function orivEndSession(): void {
  screenDue = undefined;
  clearTimeout(checksDue);
  checksDue = undefined;
}

let screenDue: Promise<void> | undefined;
let checksDue: ReturnType<typeof setTimeout> | undefined;

/**
 * Each step waits for the one before; the first failure ends the sequence without a word,
 * since none of it is the user's business.
 */
async function followUp(): Promise<void> {
  try {
    const userId = String(registry.find(OrivModelLogin).user_id);
    await ports().crash.setUserIdentifier(userId);
    await ports().analytics.setUserId(userId);
    await checkUsage();
    await updateUserParams();
    await updateFcmTokens();
  } catch {
    // the next session's start runs the sequence again
  }
}

/** The device's identifiers, from which the service judges a reset advertising id. */
async function updateUserParams(): Promise<void> {
  const appsflyerId = await registry.find(AttributionClientKey).getAppsFlyerUID();
  const gaid = await registry.find(PreferenceStore).getString('advertising_id');
  await new OrivRepositorySession().updateUserParams({
    appsflyer_id: appsflyerId ?? '',
    gaid: gaid ?? '',
  });
}
