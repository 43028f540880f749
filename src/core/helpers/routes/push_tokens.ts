import { OrivRepositoryFCM } from './push_token_repository';
import { ports } from '../../../platform/ports';
import { OrivModelLogin } from '../../constants/login_model';
import { AttributionClientKey, PreferenceStore } from '../../constants/registry_keys';
import { registry } from '../../registry/registry';

const UNINSTALL_TOKEN_DELAY_MS = 3000;

/**
 * Sends the device's push token to the service when it differs from the last one the service
 * accepted. The token is remembered only after the service took it, so a failed upload is
 * tried again at the next sign-in or home-screen load. Never fails.
 */
export async function updateFcmTokens(): Promise<void> {
  try {
    const preferences = registry.find(PreferenceStore);
    if ((await preferences.getBool('logged_in')) !== true) return;
    const login = registry.find(OrivModelLogin);
    const token = await ports().push.getToken();
    if (!token || token === (await preferences.getString('fcm_token'))) return;
    await new OrivRepositoryFCM().saveFirebaseToken({ user_id: login.user_id, token });
    await preferences.setString('fcm_token', token);
  } catch {
    // a missed upload is retried the next time; nothing to tell the user
  }
}

/** Hands a new push token to the attribution service for uninstall tracking. Never fails. */
export async function updateFcmUninstallTokens(): Promise<void> {
  try {
    await new Promise((resolve) => setTimeout(resolve, UNINSTALL_TOKEN_DELAY_MS));
    const preferences = registry.find(PreferenceStore);
    const attribution = registry.find(AttributionClientKey);
    const token = await ports().push.getToken();
    if (!token || token === (await preferences.getString('fcm_uninstall_token'))) return;
    attribution.updateServerUninstallToken(token);
    await preferences.setString('fcm_uninstall_token', token);
  } catch {
    // retried at the next start or sign-in
  }
}
