import { PreferenceStore } from '../../constants/registry_keys';
import { registry } from '../../registry/registry';

/**
 * Removes from the phone what it keeps of the signed-in person beyond a sign-out, which keeps
 * them for the next sign-in: after an account deletion nothing of that person stays. Anything
 * the app comes to keep per user (cached records) belongs here too. The phone's own settings
 * (language, advertising id, the introduction seen) stay.
 */
export async function forgetUserOnPhone(): Promise<void> {
  const preferences = registry.find(PreferenceStore);
  // name, e-mail and photo path
  await preferences.remove('user_data');
  // this phone's push token as last sent for the account: the next account sends it afresh
  await preferences.remove('fcm_token');
}
