import type { FormFields } from '../../core/network/form_body';
import { readSignIn, type SignIn } from '../../core/helpers/routes';
import { NetworkCommon } from '../../core/network/network_common';

export class OrivRepositoryRegisterStepLast {
  /** Creates the account; answers the signed-in records of the new account. */
  async login(fields: FormFields): Promise<SignIn> {
    return (await NetworkCommon.instance.postForm('register/new', fields)).read(readSignIn);
  }
}
