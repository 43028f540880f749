/*
 * Posts an empty form for each request and turns the reply into what the controller uses, the
 * status model or a bare token text.
 */
import { z } from 'zod/mini';
import { decode } from '../../core/data/record';
import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelIdenfy } from './models/idenfy';

/**
 * The key may be absent but not null, unlike the model's nullish fields.
 */
const tokenSchema = z.object({ token: z.optional(z.string()) });

/** The identity check's two calls. */
export class OrivRepositoryIdenfy {
  async verificationStatus(): Promise<OrivModelIdenfy> {
    const answer = await NetworkCommon.instance.postForm('auto_approval_auth', {});
    return answer.read((data) => OrivModelIdenfy.fromJson(data));
  }

  /** The vendor's one-time token; "" when the reply has none. */
  async getToken(): Promise<string> {
    const answer = await NetworkCommon.instance.postForm('auto_approval_auth/idenfy_token', {});
    return answer.read((data) => decode(tokenSchema, data, 'idenfy token').token ?? '');
  }
}
