import type { NotificationsPort } from '../../platform/notifications';
import type { PreferencesPort } from '../../platform/preferences';

const CHOICE_KEY = 'credit_notifications';

/** What the settings' Notifications switch shows, and whether a credit posts a notification. */
export type NotificationChoice = 'on' | 'off' | 'refused';

/**
 * The user's choice of phone notifications for credits, kept on the phone. Before any choice
 * they are on once the phone allows them; a choice "on" counts only while it does.
 */
export class OrivNotificationChoice {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly notifications: NotificationsPort,
  ) {}

  async isOn(): Promise<boolean> {
    const chosen = await this.preferences.getBool(CHOICE_KEY);
    return chosen !== false && (await this.notifications.permission()) === 'granted';
  }

  /**
   * Turning on asks the phone for the permission it lacks; "refused" when the phone says no
   * (asked now or refused before), and the choice stays off.
   */
  async choose(on: boolean): Promise<NotificationChoice> {
    if (!on) {
      await this.preferences.setBool(CHOICE_KEY, false);
      return 'off';
    }
    const granted = (await this.notifications.requestPermission()) === 'granted';
    await this.preferences.setBool(CHOICE_KEY, granted);
    return granted ? 'on' : 'refused';
  }

  /**
   * At the first credit told on screen, which says why: asks for the permission once, unless
   * the user has chosen already or the phone has its answer.
   */
  async askAtFirstCredit(): Promise<void> {
    if ((await this.preferences.getBool(CHOICE_KEY)) !== null) return;
    if ((await this.notifications.permission()) !== 'prompt') return;
    await this.choose(true);
  }
}
