import { registerPlugin } from '@capacitor/core';

import type { CredentialStorePort } from '../credential_store';

/** The shell's own plugin (android/app/.../upload/UploadAccessPlugin.java). */
export interface UploadAccessPlugin {
  remember(options: { origin: string; loginData: string }): Promise<void>;
  forget(): Promise<void>;
}

const UploadAccess = registerPlugin<UploadAccessPlugin>('OrivUploadAccess');

/** The record the app keeps while signed in, and writes empty at sign-out. */
const SIGN_IN_KEY = 'login_data';

/**
 * The shell uploads usage itself when a silent push arrives while the app is closed, and
 * needs the sign-in for that. Each write of the sign-in record is handed over to it too; a
 * hand-over that fails costs only those closed-app uploads, never the sign-in.
 */
export function withUploadAccess(
  store: CredentialStorePort,
  origin: string,
  plugin: UploadAccessPlugin = UploadAccess,
): CredentialStorePort {
  return {
    read: (key) => store.read(key),
    async write(key, value) {
      await store.write(key, value);
      if (key !== SIGN_IN_KEY) return;
      const handOver = value ? plugin.remember({ origin, loginData: value }) : plugin.forget();
      await handOver.catch(() => console.warn('[upload] the shell did not take the sign-in'));
    },
  };
}
