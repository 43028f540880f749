import { z } from 'zod/mini';
import { decode } from '../../core/data/record';
import type { FormFields } from '../../core/network/form_body';
import { NetworkCommon } from '../../core/network/network_common';

const codeRequestAnswer = z.object({
  // Whatever the service hands out here goes back to it unchanged.
  hash: z.unknown().check(z.refine((value) => value !== undefined, 'missing')),
});

export class OrivRepositoryRegister {
  /** Has the service mail the code; answers what ties the next calls to it. */
  async add(fields: FormFields): Promise<{ hash: unknown }> {
    const answer = await NetworkCommon.instance.postForm('register/send_otp', fields);
    return decode(codeRequestAnswer, answer.data, 'register/send_otp');
  }
}
