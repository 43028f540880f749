import { requestRegistrationCode } from '../../core/helpers/registration_code';
import type { FormFields } from '../../core/network/form_body';

export class OrivRepositoryRegister {
  /** Has the service mail the code; answers what ties the next calls to it. */
  add(fields: FormFields): Promise<{ hash: unknown }> {
    return requestRegistrationCode(fields);
  }
}
