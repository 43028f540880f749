import { PreferenceStore } from '../core/constants/registry_keys';
import { KeptData } from '../core/offline/kept_data';
import { offlineState } from '../core/offline/offline_state';
import { registry } from '../core/registry/registry';
import { onUserSignedOut } from '../core/session/session_events';
import { ports } from '../platform/ports';

/**
 * What was kept for a start without a connection: screens drawn from it load afresh once
 * the connection seems back (the browser's "online", the app's return to the foreground),
 * and a sign-out or an account deletion drops all of it. Called once at start-up.
 */
export function keepDataOffline(): void {
  window.addEventListener('online', () => offlineState.backOnline());
  ports().lifecycle.onStateChange((active) => {
    if (active) offlineState.backOnline();
  });
  onUserSignedOut(async (userId) => {
    offlineState.forget();
    await new KeptData(registry.find(PreferenceStore)).clear(userId);
  });
}
