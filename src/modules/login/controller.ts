/*
 * Signs a user in by password or by Google account, with both ways ending in the same step. Each
 * method runs inside its own request object, posts its credentials through the repository, and
 * hands the answer with this screen's scope to completeSignIn. Failures of either go to
 * showAccountFailure.
 */
import { completeSignIn, showAccountFailure } from '../../core/helpers/account_forms';
import { googleSignInUnlessAborted } from '../../core/helpers/auth';
import { ScreenScope } from '../../core/navigation/screen_scope';
import { ScreenRequest } from '../../core/network/screen_request';
import { OrivRepositoryLogin } from './repository';
import type { OwnRoute } from '../../core/navigation/types';

/** The sign-in form's fields as typed. */
export interface LoginValues {
  email: string;
  password: string;
}

/** Sign-in with e-mail and password, or with a Google account. */
export class OrivControllerLogin {
  private readonly repository = new OrivRepositoryLogin();
  private readonly screen: ScreenScope;

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
  }
  readonly loginRequest = new ScreenRequest();
  /** While it runs the screen shows the loading component instead of the form. */
  readonly googleRequest = new ScreenRequest();

  async login(values: LoginValues): Promise<void> {
    await this.loginRequest.run(
      async () => {
        const { email, password } = values;
        await completeSignIn(this.screen, await this.repository.login({ email, password }));
      },
      { show: showAccountFailure },
    );
  }

  async loginWithGoogle(): Promise<void> {
    await this.googleRequest.run(
      async () => {
        const account = await googleSignInUnlessAborted();
        // An aborted Google sign-in gives no account: the request ends here normally, so nothing
        // is sent and no failure is shown.
        if (!account) return;
        // The ID token stands where the password would; an account without an address sends an
        // empty one.
        const signIn = await this.repository.login({
          social_login: true,
          email: account.user.email ?? '',
          token: await account.user.getIdToken(),
        });
        await completeSignIn(this.screen, signIn);
      },
      { show: showAccountFailure },
    );
  }
}
