import { registerPlugin } from '@capacitor/core';

import { PlatformError, type AdvertisingIdPort } from '../advertising_id';

/** The shell's own plugin (android/app/.../advertising/AdvertisingIdPlugin.java). */
export interface AdvertisingIdPlugin {
  /** id null when Play services has none; limited when the user opted out of ads by id. */
  getAdvertisingId(): Promise<{ id: string | null; limited: boolean }>;
}

const AdvertisingId = registerPlugin<AdvertisingIdPlugin>('OrivAdvertisingId');

// What Android hands out while the user has deleted or limited the id.
const ZERO_ID = /^[0-]+$/;

/** Google's advertising id, through Play services' client in the shell's own plugin. */
export function nativeAdvertisingId(
  plugin: AdvertisingIdPlugin = AdvertisingId,
): AdvertisingIdPort {
  return {
    async getAdvertisingId() {
      let answer: Awaited<ReturnType<AdvertisingIdPlugin['getAdvertisingId']>>;
      try {
        answer = await plugin.getAdvertisingId();
      } catch (error) {
        throw new PlatformError(
          `The advertising id provider failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (answer.limited || !answer.id || ZERO_ID.test(answer.id)) return null;
      return answer.id;
    },
  };
}
