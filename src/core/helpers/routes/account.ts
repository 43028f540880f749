import { ports } from '../../../platform/ports';
import { OrivModelLogin } from '../../constants/login_model';
import {
  AttributionClientKey,
  BoolFlag,
  LOGGED_IN_TAG,
  PreferenceStore,
} from '../../constants/registry_keys';
import { OrivModelUserData } from '../../constants/userdata_model';
import { navigation } from '../../navigation/navigation';
import { NetworkCommon } from '../../network/network_common';
import { registry } from '../../registry/registry';
import { userSignedOut } from '../../session/session_events';
import { orivEndSession, orivStartSession } from '../../session/session_start';
import { replaceUserData } from '../../session/user_record';
import { tr } from '../../translations/translations';
import { debugLog } from '../debug_log';
import { orivToastError, orivToastSuccess } from '../toasts';
import { forgetUserOnPhone } from './forget_user';
import { updateFcmTokens, updateFcmUninstallTokens } from './push_tokens';

/** Obtains the preference store and registers it. */
export async function loadAppDepedencies(): Promise<void> {
  registry.put(PreferenceStore, ports().preferences);
}

/**
 * Restores the signed-in state from the stores and registers it. Anything missing or broken
 * counts as signed out, and the stored flag is reset so the next start agrees.
 */
export async function loadLoginData(): Promise<boolean> {
  const preferences = registry.find(PreferenceStore);
  const signedOut = async () => {
    registry.put(BoolFlag, false, { tag: LOGGED_IN_TAG });
    await preferences.setBool('logged_in', false);
    return false;
  };
  if ((await preferences.getBool('logged_in')) !== true) return signedOut();
  const loginText = await ports().credentials.read('login_data');
  const userText = await preferences.getString('user_data');
  if (loginText === null || userText === null) return signedOut();
  let login: OrivModelLogin;
  let user: OrivModelUserData;
  try {
    login = OrivModelLogin.fromJson(JSON.parse(loginText));
    user = OrivModelUserData.fromJson(JSON.parse(userText));
  } catch {
    return signedOut();
  }
  registry.put(BoolFlag, true, { tag: LOGGED_IN_TAG });
  registry.put(OrivModelLogin, login);
  registry.put(OrivModelUserData, user);
  return true;
}

/** The signed-in records that a sign-in or a registration answers with. */
export interface SignIn {
  login: OrivModelLogin;
  user: OrivModelUserData;
}

/** Both records from the service's "data" object of a sign-in or registration. */
export function readSignIn(data: unknown): SignIn {
  return { login: OrivModelLogin.fromJson(data), user: OrivModelUserData.fromJson(data) };
}

/** Completes a sign-in or registration. */
export async function orivLogin({ login, user }: SignIn): Promise<void> {
  const userId = String(login.user_id);
  registry.find(AttributionClientKey).setCustomerUserId(userId);
  const preferences = registry.find(PreferenceStore);
  await preferences.setBool('logged_in', true);
  await ports().credentials.write('login_data', JSON.stringify(login.toJson()));
  await preferences.setString('user_data', JSON.stringify(user.toJson()));
  await loadLoginData();
  orivStartSession();
  void updateFcmTokens();
  void updateFcmUninstallTokens();
  const { engagement, analytics, crash } = ports();
  engagement.login(userId);
  engagement.setEmail(login.email);
  await analytics.logLogin();
  await analytics.setUserId(userId);
  await crash.setUserIdentifier(userId);
  await orivGoToUserDashboard();
}

let signingOut: Promise<void> | undefined;

interface SignOutOptions {
  /** The service ended the session. */
  sessionEnded?: boolean;
  /** The user deleted the account just now. */
  accountDeleted?: boolean;
}

/**
 * Signs out: forgets the account, keeps only what a signed-out app needs, opens sign-in. After
 * an account deletion nothing of the person stays on the phone (`forgetUserOnPhone`).
 * Callers that ask while a sign-out is under way (several requests refused at once) join it.
 * When the service ended the session (`sessionEnded`) the user is told so instead of being
 * told that signing out worked.
 */
export function orivLogout(options: SignOutOptions = {}): Promise<void> {
  signingOut ??= signOut(options).finally(() => (signingOut = undefined));
  return signingOut;
}

async function signOut(options: SignOutOptions): Promise<void> {
  const preferences = registry.find(PreferenceStore);
  const { credentials, analytics, crash, engagement, push, identity, googleSignIn } = ports();
  if (registry.isRegistered(OrivModelLogin)) {
    await userSignedOut(registry.find(OrivModelLogin).user_id);
  }
  await credentials.write('login_data', '');
  await preferences.setBool('logged_in', false);
  if (options.accountDeleted) await forgetUserOnPhone();
  await analytics.setUserId(null);
  await crash.setUserIdentifier('');
  // Nothing of this user's Google session stays on the phone; yet a vendor that fails to
  // sign out must not keep the user in the app.
  await identity.signOut().catch((error: unknown) => debugLog.write('Sign-out: ', error));
  await googleSignIn.signOut().catch((error: unknown) => debugLog.write('Sign-out: ', error));
  const attribution = registry.isRegistered(AttributionClientKey)
    ? registry.find(AttributionClientKey)
    : null;
  orivEndSession();
  registry.deleteAll();
  await loadAppDepedencies();
  if (attribution) registry.put(AttributionClientKey, attribution);
  void navigation.clearAndOpen('/login');
  engagement.logout();
  void push.deleteToken().catch(() => undefined);
  registry.put(BoolFlag, false, { tag: LOGGED_IN_TAG });
  if (options.sessionEnded) orivToastError(tr('SESSION_ENDED'));
  else orivToastSuccess(tr(options.accountDeleted ? 'ACCOUNT_DELETED' : 'SUCCESSFULLY_SIGNED_OUT'));
}

/** Reloads the user's profile; on failure the stored and registered records stay. */
export async function orivUpdateUserData(): Promise<void> {
  const login = registry.find(OrivModelLogin);
  const answer = await NetworkCommon.instance.get(`users/${login.user_id}`);
  const user = answer.read((data) => OrivModelUserData.fromJson(data));
  await registry.find(PreferenceStore).setString('user_data', JSON.stringify(user.toJson()));
  replaceUserData(user);
}

export async function orivGoToUserDashboard(): Promise<void> {
  void navigation.clearAndOpen('/dashboard');
}
