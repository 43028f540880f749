import { makeObservable, observable, runInAction } from 'mobx';
import { showAccountFailure } from '../../core/helpers/account_forms';
import { signInWithGoogle } from '../../core/helpers/auth';
import { orivLogin } from '../../core/helpers/routes';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryLogin } from './repository';

/** The sign-in form's fields as typed. */
export interface LoginValues {
  email: string;
  password: string;
}

/** Sign-in with e-mail and password, or with a Google account. */
export class OrivControllerLogin {
  private readonly repository = new OrivRepositoryLogin();
  loginBusy = false;
  /** While set the screen shows the loading component instead of the form. */
  googleBusy = false;

  constructor() {
    makeObservable(this, { loginBusy: observable, googleBusy: observable });
  }

  async login(values: LoginValues): Promise<void> {
    if (this.loginBusy) return;
    runInAction(() => (this.loginBusy = true));
    try {
      const data = await this.repository.login({ email: values.email, password: values.password });
      void orivLogin(data);
      showSignedIn();
    } catch (error) {
      showAccountFailure(error);
    } finally {
      runInAction(() => (this.loginBusy = false));
    }
  }

  async loginWithGoogle(): Promise<void> {
    if (this.googleBusy) return;
    runInAction(() => (this.googleBusy = true));
    try {
      const { user } = await signInWithGoogle();
      const data = await this.repository.login({
        social_login: true,
        email: user.email ?? '',
        token: await user.getIdToken(),
      });
      showSignedIn();
      void orivLogin(data);
    } catch (error) {
      showAccountFailure(error);
    } finally {
      runInAction(() => (this.googleBusy = false));
    }
  }
}

function showSignedIn(): void {
  orivToastSuccess(tr('REDIRECTING_TO_DASHBOARD'), tr('SUCCESSFULLY_AUTHORISED'));
}
