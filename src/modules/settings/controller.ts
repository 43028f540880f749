import { makeObservable, observable, runInAction } from 'mobx';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { deviceLanguage } from '../../core/helpers/language';
import { orivToastError } from '../../core/helpers/toasts';
import { registry, type Initialisable } from '../../core/registry/registry';
import { switchLanguage, tr, type NavLanguage } from '../../core/translations/translations';
import { ports } from '../../platform/ports';
import { OrivNotificationChoice } from '../../services/credit_notices/notification_choice';

/**
 * The four interface languages, each named in its own language whatever the current one, so
 * that a user who landed in a language they cannot read still finds theirs.
 */
export const LANGUAGE_CHOICES: readonly { value: NavLanguage; name: string }[] = [
  { value: 'en', name: 'English' },
  { value: 'es', name: 'Español' },
  { value: 'id', name: 'Bahasa Indonesia' },
  { value: 'de', name: 'Deutsch' },
];

/** The settings screen's state, made afresh each time the screen opens. */
export class OrivControllerSettings implements Initialisable {
  private readonly preferences = registry.find(PreferenceStore);
  private readonly notifications = new OrivNotificationChoice(
    this.preferences,
    ports().notifications,
  );
  /** Whether a credit posts a phone notification: the stored choice, while the phone allows it. */
  notificationsOn = false;
  /** The stored language, else the device's; a language without a table marks no choice. */
  selectedLanguage = '';

  constructor() {
    makeObservable(this, { notificationsOn: observable, selectedLanguage: observable });
  }

  onInit(): void {
    void this.loadLanguage();
    void this.notifications.isOn().then((on) => runInAction(() => (this.notificationsOn = on)));
  }

  private async loadLanguage(): Promise<void> {
    const stored = await this.preferences.getString('language');
    const language = stored || (await deviceLanguage());
    runInAction(() => (this.selectedLanguage = language));
  }

  /**
   * Stores the choice; turning on asks the phone for the permission it lacks, and the switch
   * goes back off, with a word, when the phone refuses.
   */
  async setNotifications(on: boolean): Promise<void> {
    runInAction(() => (this.notificationsOn = on));
    const choice = await this.notifications.choose(on);
    runInAction(() => (this.notificationsOn = choice === 'on'));
    if (choice === 'refused') orivToastError(tr('NOTIFICATIONS_REFUSED'));
  }

  /** Stores the choice and redraws every screen in it at once, without waiting for the write. */
  chooseLanguage(value: NavLanguage): void {
    runInAction(() => (this.selectedLanguage = value));
    void switchLanguage(value);
  }
}
