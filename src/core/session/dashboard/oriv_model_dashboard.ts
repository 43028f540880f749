import { z } from 'zod/mini';
import { recordClass, recordSchema } from '../../data/record_class';
import { HotOffers } from './hot_offers';

const count = z.pipe(
  z.nullish(z.int()),
  z.transform((value) => value ?? 0),
);
const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? false),
);

const dashboardSchema = z.object({
  invite_code: z.string(),
  earned: count,
  redeemed: count,
  dob_added: flag,
  gender_added: flag,
  feedback_added: flag,
  invite_points: count,
  invite_percentage: count,
  dob_points: count,
  feedback_points: count,
  gender_points: count,
  instagram_points: count,
  facebook_points: count,
  twitter_points: count,
  tiktok_points: count,
  discord_points: count,
  youtube_points: count,
  linkedin_points: count,
  instagram_joined: flag,
  facebook_joined: flag,
  twitter_joined: flag,
  tiktok_joined: flag,
  discord_joined: flag,
  youtube_joined: flag,
  linkedin_joined: flag,
  offers: z.array(recordSchema(HotOffers)),
});

/**
 * The home screen's record: the points earned and redeemed, the invite figures, and the
 * state and worth of every profile task, with the hot offers in the service's order.
 */
export class OrivModelDashboard extends recordClass(
  dashboardSchema,
  'OrivModelDashboard',
  'camel',
) {}
