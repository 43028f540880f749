import { z } from 'zod/mini';
import { decode } from '../../core/data/record';
import type { FormFields } from '../../core/network/form_body';
import { NetworkCommon } from '../../core/network/network_common';
import { requestRegistrationCode } from '../../core/helpers/registration_code';

const codeCheckAnswer = z.object({ is_valid_otp: z.boolean() });

export class OrivRepositoryOtpVerify {
  /** Whether the typed code is the one the service mailed. */
  async validateOtp(fields: FormFields): Promise<boolean> {
    const answer = await NetworkCommon.instance.postForm('register/validate_otp', fields);
    return answer.read(
      (data) => decode(codeCheckAnswer, data, 'register/validate_otp').is_valid_otp,
    );
  }

  /** Has the service mail a new code; answers what ties the next calls to it. */
  requestCode(fields: FormFields): Promise<{ hash: unknown }> {
    return requestRegistrationCode(fields);
  }
}
