import { z } from 'zod/mini';
import { decode, jsonEqual } from '../../../../core/data/record';
import { OrivModelRewards, rewardsSchema } from './oriv_model_rewards';

const responseSchema = z.object({
  success: z.nullish(z.boolean()),
  data: z.array(rewardsSchema),
});

/** The catalogue's reply: every element of "data" must be a gift card. */
export class OrivModelRewardsResponse {
  private constructor(
    readonly success: boolean | null,
    readonly data: readonly OrivModelRewards[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelRewardsResponse {
    const value = decode(responseSchema, json, 'OrivModelRewardsResponse');
    return new OrivModelRewardsResponse(
      value.success ?? null,
      Object.freeze(value.data.map((item) => OrivModelRewards.fromDecoded(item))),
    );
  }

  toJson(): { success: boolean | null; data: ReturnType<OrivModelRewards['toJson']>[] } {
    return { success: this.success, data: this.data.map((item) => item.toJson()) };
  }

  equals(other: OrivModelRewardsResponse): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
