import { z } from 'zod/mini';
import { decode } from '../data/record';
import type { FormFields } from '../network/form_body';
import { NetworkCommon } from '../network/network_common';

const codeRequestAnswer = z.object({
  // Whatever the service hands out here goes back to it unchanged.
  hash: z.unknown().check(z.refine((value) => value !== undefined, 'missing')),
});

/**
 * Has the service mail a registration code (the form's first request, and the code screen's
 * "Resend code"); answers what ties the next calls to that code.
 */
export async function requestRegistrationCode(fields: FormFields): Promise<{ hash: unknown }> {
  const answer = await NetworkCommon.instance.postForm('register/send_otp', fields);
  return answer.read((data) => decode(codeRequestAnswer, data, 'register/send_otp'));
}
