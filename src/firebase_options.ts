/*
 * Picks the push client options by operating system, and throws where there are none. The ports
 * must be installed before currentPlatform is read.
 */
import { FIREBASE } from './app_config';
import { ports } from './platform/ports';
import type { FirebaseOptions } from './platform/push_messaging';

class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';
}

/** Push, analytics and crash-reporting client options; the app ships for Android only. */
export const DefaultFirebaseOptions = {
  // A getter, so the platform is looked up at each read and not when the module loads.
  get currentPlatform(): FirebaseOptions {
    const os = ports().platform.operatingSystem();
    if (os === 'android') return FIREBASE;
    // These systems are named in the message; an unknown one gets the general message below.
    if (os === 'ios' || os === 'macos' || os === 'windows' || os === 'linux') {
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${os}.`,
      );
    }
    throw new UnsupportedPlatformError(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  },
};
