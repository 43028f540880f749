import { ports } from '../../platform/ports';
import { AttributionClientKey } from '../constants/registry_keys';
import { registry } from '../registry/registry';
import { debugLog } from './debug_log';

/**
 * The app's one in-app event logger: attribution, then analytics, then engagement, each
 * waited for. An event that does not get through is logged and dropped; the caller never
 * sees the failure.
 */
export async function appsflyerLogEvent(
  name: string,
  values: Record<string, unknown> = {},
): Promise<void> {
  try {
    await registry.find(AttributionClientKey).logEvent(name, values);
    await ports().analytics.logEvent(name, values);
    ports().engagement.track(name, values);
  } catch (error) {
    debugLog.write('Event ', name, ' not logged: ', error);
  }
}
