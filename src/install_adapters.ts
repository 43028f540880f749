import { Capacitor } from '@capacitor/core';

import { BASE_URL, PACKAGE_INFO } from './app_config';
import { browserPorts } from './dev/browser_ports';
import { sandboxIdTokens } from './dev/sandbox_id_tokens';
import { installPorts } from './platform/ports';

class NoPlatformError extends Error {
  override name = 'NoPlatformError';
}

/**
 * The one place that picks the phone's adapters, and there are two sets: a sandbox build
 * plays the phone in the browser (the device panel drives its dev adapters), and a production
 * build runs in the Android shell on the native adapters. A production build opened in a
 * plain browser has no phone to talk to and stops. The build flag stands here as itself so
 * that each bundle leaves the other set out (see IS_SANDBOX).
 */
export async function installAdapters(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<void> {
  if (import.meta.env.SANDBOX) {
    installPorts(browserPorts(PACKAGE_INFO, sandboxIdTokens(BASE_URL)));
  } else {
    if (!isNative()) {
      throw new NoPlatformError(
        'This build runs in the Android app only; open a sandbox build (npm start) in a browser.',
      );
    }
    const { nativePorts } = await import('./platform/native/native_ports');
    installPorts(nativePorts(BASE_URL));
  }
}
