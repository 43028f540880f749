import { BASE_URL, IS_SANDBOX, PACKAGE_INFO } from './app_config';
import { browserPorts } from './dev/browser_ports';
import { sandboxIdTokens } from './dev/sandbox_id_tokens';
import { installPorts } from './platform/ports';

/**
 * The one place that picks the phone's adapters. A sandbox build always plays the phone in the
 * browser (the device panel drives these adapters); a production build runs only in the
 * Android shell. Reading the build mode here lets a production bundle leave out every dev
 * adapter.
 */
export async function installAdapters(): Promise<void> {
  if (IS_SANDBOX) {
    installPorts(browserPorts(PACKAGE_INFO, sandboxIdTokens(BASE_URL)));
    return;
  }
  throw new Error('This build runs inside the Android app only; use a sandbox build in a browser.');
}
