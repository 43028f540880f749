import { readSignIn, type SignIn } from '../../core/helpers/routes';
import { NetworkCommon } from '../../core/network/network_common';

/** What "login" takes: e-mail and password, or a Google identity with its ID token. */
export type LoginFields =
  { email: string; password: string } | { social_login: true; email: string; token: string };

export class OrivRepositoryLogin {
  /** The signed-in records. */
  async login(fields: LoginFields): Promise<SignIn> {
    return (await NetworkCommon.instance.postForm('login', fields)).read(readSignIn);
  }
}
