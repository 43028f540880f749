import { maskSecret, type CallRecorder } from '../call_log';
import type { FirebaseOptions, PushMessage, PushMessagingPort } from '../push_messaging';
import { browserCallLog } from './call_log';
import { DeviceSettingsStore, randomHex } from './device_settings';

/** Plays the messaging service: a token the device keeps, and messages the panel sends. */
export class DevPushMessaging implements PushMessagingPort {
  private handler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
    private readonly log: CallRecorder = browserCallLog,
  ) {}

  async initialize(options: FirebaseOptions): Promise<void> {
    this.log.record('push', 'initialize', { ...options, apiKey: maskSecret(options.apiKey) });
  }

  async getToken(): Promise<string | null> {
    this.log.record('push', 'getToken');
    return this.settings.readOrCreate('pushToken', newDevToken);
  }

  async deleteToken(): Promise<void> {
    this.log.record('push', 'deleteToken');
    // As with the real service, the next getToken hands out a different token.
    this.renewToken();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.log.record('push', 'setBackgroundMessageHandler');
    this.handler = handler;
  }

  renewToken(): void {
    this.settings.write('pushToken', newDevToken());
  }

  /** null plays a device that gets no token (no play services, messaging blocked). */
  setToken(token: string | null): void {
    this.settings.write('pushToken', token);
  }

  currentToken(): string | null {
    return this.settings.read('pushToken') ?? null;
  }

  /** Resolves once the handler is done; how the app handles a message is its own business. */
  async deliver(data: Record<string, string>): Promise<void> {
    if (!this.handler) {
      console.warn('[push] a message arrived before the app set a background handler');
      return;
    }
    try {
      await this.handler({ data: { ...data } });
    } catch {
      console.warn('[push] the background handler failed');
    }
  }
}

function newDevToken(): string {
  return `dev-${randomHex(16)}`;
}

export function devPushMessaging(): DevPushMessaging {
  return new DevPushMessaging();
}
