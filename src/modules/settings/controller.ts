import { makeObservable, observable, runInAction } from 'mobx';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { deviceLanguage } from '../../core/helpers/language';
import { registry, type Initialisable } from '../../core/registry/registry';
import { switchLanguage, type NavLanguage } from '../../core/translations/translations';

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
  /** Off each time the screen opens; nothing stores or sends it. */
  notificationsOn = false;
  /** The stored language, else the device's; a language without a table marks no choice. */
  selectedLanguage = '';

  constructor() {
    makeObservable(this, { notificationsOn: observable, selectedLanguage: observable });
  }

  onInit(): void {
    void this.loadLanguage();
  }

  private async loadLanguage(): Promise<void> {
    const stored = await this.preferences.getString('language');
    const language = stored || (await deviceLanguage());
    runInAction(() => (this.selectedLanguage = language));
  }

  setNotifications(on: boolean): void {
    runInAction(() => (this.notificationsOn = on));
  }

  /** Stores the choice and redraws every screen in it at once, without waiting for the write. */
  chooseLanguage(value: NavLanguage): void {
    runInAction(() => (this.selectedLanguage = value));
    void switchLanguage(value);
  }
}
