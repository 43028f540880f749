import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { CredentialStorePort } from '../credential_store';

/** Values encrypted with a key the Android Keystore holds, as the sign-in record needs. */
export function nativeCredentialStore(
  storage: Pick<typeof SecureStorage, 'getItem' | 'setItem'> = SecureStorage,
): CredentialStorePort {
  return {
    read: (key) => storage.getItem(key),
    write: (key, value) => storage.setItem(key, value),
  };
}
