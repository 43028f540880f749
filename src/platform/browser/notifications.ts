import type {
  NotificationPermission,
  NotificationsPort,
  PhoneNotification,
} from '../notifications';
import type { DevAppLifecycle } from './app_lifecycle';
import { DeviceSettingsStore } from './device_settings';

export type NotificationAnswer = 'allow' | 'deny';

/**
 * Plays the phone's notification shade, which the device panel shows. The permission is kept
 * as the phone's settings are; the question the app asks is answered as the panel says
 * ("allow" unless told otherwise). A tap opens the app, as on a phone, then tells the app.
 */
export class DevNotifications implements NotificationsPort {
  private shade: PhoneNotification[] = [];
  private readonly tapListeners = new Set<(route: string) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly lifecycle: DevAppLifecycle,
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
  ) {}

  async permission(): Promise<NotificationPermission> {
    return this.currentPermission();
  }

  async requestPermission(): Promise<NotificationPermission> {
    // As on Android, the question comes once; after that the answer stands.
    if (this.currentPermission() === 'prompt') {
      this.setPermission(this.answer() === 'allow' ? 'granted' : 'denied');
    }
    return this.currentPermission();
  }

  async show(notification: PhoneNotification): Promise<void> {
    if (this.currentPermission() !== 'granted') return;
    this.shade = [...this.shade.filter((shown) => shown.id !== notification.id), notification];
    this.changed();
  }

  onTap(listener: (route: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** What the shade holds, oldest first. */
  notifications(): PhoneNotification[] {
    return this.shade.map((notification) => ({ ...notification }));
  }

  /** Taps a notification of the shade: it goes, and the app comes to the front with its route. */
  tap(id: number): void {
    const tapped = this.shade.find((notification) => notification.id === id);
    if (!tapped) throw new Error(`The shade holds no notification ${id}.`);
    this.shade = this.shade.filter((notification) => notification !== tapped);
    this.changed();
    this.lifecycle.foreground();
    this.tapListeners.forEach((listener) => listener(tapped.route));
  }

  clear(): void {
    this.shade = [];
    this.changed();
  }

  currentPermission(): NotificationPermission {
    return this.settings.read('notificationPermission') ?? 'prompt';
  }

  /** As the system settings change it; "prompt" plays a phone that has not asked yet. */
  setPermission(permission: NotificationPermission): void {
    this.settings.write('notificationPermission', permission);
    this.changed();
  }

  answer(): NotificationAnswer {
    return this.settings.read('notificationAnswer') ?? 'allow';
  }

  setAnswer(answer: NotificationAnswer): void {
    this.settings.write('notificationAnswer', answer);
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    this.changeListeners.forEach((listener) => listener());
  }
}

export function devNotifications(lifecycle: DevAppLifecycle): DevNotifications {
  return new DevNotifications(lifecycle);
}
