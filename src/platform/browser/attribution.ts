import type {
  AttributionClient,
  AttributionOptions,
  AttributionPort,
  DeepLinkResult,
  DeepLinkStatus,
} from '../attribution';
import { maskSecret, type CallRecorder } from '../call_log';
import { browserCallLog } from './call_log';
import { DeviceSettingsStore } from './device_settings';

/**
 * Plays the attribution SDK. A link opened before the client started waits for start(), the
 * way the SDK hands a deferred deep link to a freshly installed app.
 */
export class DevAttribution implements AttributionPort {
  private readonly pending: DeepLinkResult[] = [];
  private receiver: ((result: DeepLinkResult) => void) | null = null;

  constructor(
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
    private readonly log: CallRecorder = browserCallLog,
  ) {}

  createClient(options: AttributionOptions): AttributionClient {
    this.log.record('attribution', 'createClient', {
      ...options,
      afDevKey: maskSecret(options.afDevKey),
    });
    let started = false;
    let listener: ((result: DeepLinkResult) => void) | null = null;
    const connect = () => {
      const receiver = listener;
      if (!started || !receiver) return;
      this.receiver = receiver;
      this.pending.splice(0).forEach((result) => receiver(result));
    };
    const record = (name: string, ...args: unknown[]) =>
      this.log.record('attribution', name, ...args);

    return {
      setCustomerUserId: (id) => record('setCustomerUserId', id),
      updateServerUninstallToken: (token) => record('updateServerUninstallToken', token),
      onDeepLink: (newListener) => {
        record('onDeepLink');
        listener = newListener;
        connect();
      },
      start: () => {
        record('start');
        started = true;
        connect();
      },
      getAppsFlyerUID: async () => {
        record('getAppsFlyerUID');
        return this.settings.readOrCreate('attributionUid', newAttributionUid);
      },
      logEvent: async (name, values) => record('logEvent', name, values),
    };
  }

  /** No value: a link that lacks the "deep_link_value" parameter. */
  openDeepLink(value?: string, status: DeepLinkStatus = 'found'): void {
    this.emitDeepLink({ status, link: value === undefined ? {} : { deep_link_value: value } });
  }

  emitDeepLink(result: DeepLinkResult): void {
    if (this.receiver) this.receiver(result);
    else this.pending.push(result);
  }
}

/** Shaped like the SDK's ids: install time in milliseconds, a dash, 19 random digits. */
function newAttributionUid(): string {
  const digits = Array.from(crypto.getRandomValues(new Uint8Array(19)), (byte) => byte % 10);
  return `${Date.now()}-${digits.join('')}`;
}

/** The channel on which the sandbox's outside pages hand the app a deep link. */
export const DEEP_LINK_CHANNEL = 'oriv-device-deep-links';

/**
 * The sandbox's stand-ins for outside pages (the verification vendor's) lead back into the
 * app as the attribution service would on a phone: with a deep link, here posted on a channel
 * of the same origin as {"deep_link_value": …}.
 */
export function devAttribution(): DevAttribution {
  const attribution = new DevAttribution();
  if (typeof BroadcastChannel === 'function') {
    new BroadcastChannel(DEEP_LINK_CHANNEL).onmessage = (event: MessageEvent<unknown>) => {
      const value = (event.data as { deep_link_value?: unknown } | null)?.deep_link_value;
      if (typeof value === 'string') attribution.openDeepLink(value);
    };
  }
  return attribution;
}
