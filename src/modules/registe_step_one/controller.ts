import { makeObservable, observable, runInAction } from 'mobx';
import { LINKS } from '../../app_config';
import { showAccountFailure } from '../../core/helpers/account_forms';
import { signInWithGoogle } from '../../core/helpers/auth';
import { orivLaunchURLForce } from '../../core/helpers/common';
import { orivToastError } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { ScreenScope } from '../../core/navigation/screen_scope';
import { tr } from '../../core/translations/translations';

/** The welcome screen: sign up with Google or by e-mail, once the terms are accepted. */
export class OrivControllerRegisterStepOne {
  private readonly screen = new ScreenScope();
  termsAccepted = false;
  emailBusy = false;
  /** While set the screen shows the loading component instead of its content. */
  googleBusy = false;

  constructor() {
    makeObservable(this, {
      termsAccepted: observable,
      emailBusy: observable,
      googleBusy: observable,
    });
  }

  setTermsAccepted(accepted: boolean): void {
    runInAction(() => (this.termsAccepted = accepted));
  }

  /** The e-mail way: the registration form comes next. */
  save(): void {
    if (!this.termsConfirmed()) return;
    if (this.emailBusy) return;
    runInAction(() => (this.emailBusy = true));
    try {
      void navigation.push('/register', { data: { registration_event: 'registration_email' } });
    } finally {
      runInAction(() => (this.emailBusy = false));
    }
  }

  /** The Google way skips the form and the code: the last step comes next. */
  async registerWithGoogle(): Promise<void> {
    if (!this.termsConfirmed()) return;
    if (this.googleBusy) return;
    runInAction(() => (this.googleBusy = true));
    try {
      const { user } = await signInWithGoogle();
      const data = {
        social_login: true,
        email: user.email ?? '',
        first_name: user.displayName ?? '',
        token: await user.getIdToken(),
        registration_event: 'registration_google',
      };
      this.screen.push('/register-step-last', { data });
    } catch (error) {
      showAccountFailure(error);
    } finally {
      runInAction(() => (this.googleBusy = false));
    }
  }

  /** Empty when the build has no website. */
  get termsOfServiceUrl(): string {
    return websitePage('/terms-of-service/');
  }

  get privacyPolicyUrl(): string {
    return websitePage('/privacy-policy/');
  }

  openTermsOfService(): Promise<void> {
    return orivLaunchURLForce(this.termsOfServiceUrl);
  }

  openPrivacyPolicy(): Promise<void> {
    return orivLaunchURLForce(this.privacyPolicyUrl);
  }

  private termsConfirmed(): boolean {
    if (!this.termsAccepted) orivToastError(tr('PLEASE_CONFIRM_TERMS'));
    return this.termsAccepted;
  }
}

function websitePage(path: string): string {
  return LINKS.website ? LINKS.website.replace(/\/+$/, '') + path : '';
}
