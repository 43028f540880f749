import type { CredentialStorePort } from '../credential_store';
import type { KeyValueStorage } from '../key_value_storage';

const NAMESPACE = 'oriv.secure.';

/**
 * The browser has no protected store; keeping the sign-in record in its own namespace at
 * least keeps it out of the preferences, which a phone build replaces with an encrypted store.
 */
export function browserCredentialStore(
  storage: KeyValueStorage = window.localStorage,
): CredentialStorePort {
  return {
    read: async (key) => storage.getItem(NAMESPACE + key),
    write: async (key, value) => storage.setItem(NAMESPACE + key, value),
  };
}
