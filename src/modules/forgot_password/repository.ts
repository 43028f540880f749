import { passwordResetCode } from '../../../contract/account';
import { decode } from '../../core/data/record';
import { NetworkCommon } from '../../core/network/network_common';

/** The new password twice, with the mailed code and the tie to it. */
export interface ResetFields {
  email: string;
  hash: string;
  otp: string;
  password: string;
  confirm_password: string;
}

/** A forgotten password; the service answers these paths without a bearer token. */
export class OrivRepositoryForgotPassword {
  /** Mails a code to `email`; answers the "hash" that ties the reset to it. */
  async sendCode(email: string): Promise<string> {
    const answer = await NetworkCommon.instance.call(passwordResetCode, { email });
    return answer.read((data) => decode(passwordResetCode.answer, data, 'reset code').hash);
  }

  async reset(fields: ResetFields): Promise<void> {
    await NetworkCommon.instance.postForm('forgot-password/reset', { ...fields });
  }
}
