import { NetworkCommon } from '../../core/network/network_common';

/** What "login" takes: e-mail and password, or a Google identity with its ID token. */
export type LoginFields =
  { email: string; password: string } | { social_login: true; email: string; token: string };

export class OrivRepositoryLogin {
  /** The sign-in data the signed-in records are built from. */
  async login(fields: LoginFields): Promise<unknown> {
    return (await NetworkCommon.instance.postForm('login', fields)).data;
  }
}
