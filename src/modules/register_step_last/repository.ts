import type { FormFields } from '../../core/network/form_body';
import { NetworkCommon } from '../../core/network/network_common';

export class OrivRepositoryRegisterStepLast {
  /** Creates the account; answers the sign-in data the signed-in records are built from. */
  async login(fields: FormFields): Promise<unknown> {
    return (await NetworkCommon.instance.postForm('register/new', fields)).data;
  }
}
