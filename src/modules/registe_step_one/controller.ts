import { makeObservable, observable, runInAction } from 'mobx';
import { LINKS } from '../../app_config';
import { showAccountFailure } from '../../core/helpers/account_forms';
import { googleSignInUnlessAborted } from '../../core/helpers/auth';
import { orivLaunchURLForce } from '../../core/helpers/common';
import { orivToastError } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { ScreenScope } from '../../core/navigation/screen_scope';
import { ScreenRequest } from '../../core/network/screen_request';
import { tr } from '../../core/translations/translations';
import type { OwnRoute } from '../../core/navigation/types';

/** The welcome screen: sign up with Google or by e-mail, once the terms are accepted. */
export class OrivControllerRegisterStepOne {
  private readonly screen: ScreenScope;
  termsAccepted = false;
  readonly emailRequest = new ScreenRequest();
  /** While it runs the screen shows the loading component instead of its content. */
  readonly googleRequest = new ScreenRequest();

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
    makeObservable(this, { termsAccepted: observable });
  }

  setTermsAccepted(accepted: boolean): void {
    runInAction(() => (this.termsAccepted = accepted));
  }

  /** The e-mail way: the registration form comes next. */
  async save(): Promise<void> {
    if (!this.termsConfirmed()) return;
    await this.emailRequest.run(async () => {
      void navigation.push('/register', { data: { registration_event: 'registration_email' } });
    });
  }

  /** The Google way skips the form and the code: the last step comes next. */
  async registerWithGoogle(): Promise<void> {
    if (!this.termsConfirmed()) return;
    await this.googleRequest.run(
      async () => {
        const account = await googleSignInUnlessAborted();
        if (!account) return;
        const { user } = account;
        const data = {
          social_login: true,
          email: user.email ?? '',
          first_name: user.displayName ?? '',
          token: await user.getIdToken(),
          registration_event: 'registration_google',
        };
        this.screen.push('/register-step-last', { data });
      },
      { show: showAccountFailure },
    );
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
