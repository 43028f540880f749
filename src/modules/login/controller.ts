import { makeObservable, observable, runInAction } from 'mobx';
import { completeSignIn, showAccountFailure } from '../../core/helpers/account_forms';
import { signInWithGoogle } from '../../core/helpers/auth';
import { ScreenScope } from '../../core/navigation/screen_scope';
import { OrivRepositoryLogin } from './repository';

/** The sign-in form's fields as typed. */
export interface LoginValues {
  email: string;
  password: string;
}

/** Sign-in with e-mail and password, or with a Google account. */
export class OrivControllerLogin {
  private readonly repository = new OrivRepositoryLogin();
  private readonly screen = new ScreenScope();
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
      await completeSignIn(this.screen, data);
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
      await completeSignIn(this.screen, data);
    } catch (error) {
      showAccountFailure(error);
    } finally {
      runInAction(() => (this.googleBusy = false));
    }
  }
}
