import { AdvertisingId } from '@capacitor-community/advertising-id';

import { PlatformError, type AdvertisingIdPort } from '../advertising_id';

// What Android hands out while the user has deleted or limited the id.
const ZERO_ID = /^[0-]+$/;

/** Google's advertising id through the community plugin. */
export function nativeAdvertisingId(
  plugin: typeof AdvertisingId = AdvertisingId,
): AdvertisingIdPort {
  return {
    async getAdvertisingId() {
      let answer: Awaited<ReturnType<typeof plugin.getAdvertisingId>>;
      try {
        answer = await plugin.getAdvertisingId();
      } catch (error) {
        throw new PlatformError(
          `The advertising id provider failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      if (answer.status !== 'Authorized' || !answer.id || ZERO_ID.test(answer.id)) return null;
      return answer.id;
    },
  };
}
