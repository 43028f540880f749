import { z } from 'zod/mini';
import { recordClass, recordSchema } from '../../../../core/data/record_class';
import { OrivModelRewards } from './oriv_model_rewards';

const responseSchema = z.object({
  success: z.nullish(z.boolean()),
  data: z.array(recordSchema(OrivModelRewards)),
});

/** The catalogue's reply: every element of "data" must be a gift card. */
export class OrivModelRewardsResponse extends recordClass(
  responseSchema,
  'OrivModelRewardsResponse',
) {}
