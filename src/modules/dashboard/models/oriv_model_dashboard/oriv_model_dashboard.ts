/*
 * Turns the service's snake_case dashboard JSON into a frozen camelCase record and back. Decoding
 * through the schema comes first, so the constructor sees only checked values with the gaps filled
 * in; it then renames them by way of FIELD_KEYS, and toJson runs the same map backwards.
 * Comparison and the text form walk that map's field list too. The offers get a branch of their
 * own in each of these steps, because their elements are HotOffers objects and not plain values.
 */
import { z } from 'zod/mini';
import { decode } from '../../../../core/data/record';
import { HotOffers, hotOffersSchema } from './hot_offers';

/**
 * Null or a missing key becomes 0, but nothing is coerced: "5" or 1.5 still fails the schema.
 */
const count = z.pipe(
  z.nullish(z.int()),
  z.transform((value) => value ?? 0),
);
/**
 * An absent flag reads as false, and toJson then writes that false out, so "not sent" can't be
 * told apart afterwards.
 */
const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? false),
);

/**
 * Only the invite code and the offers are required: an empty offers array passes, null does not.
 */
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
  offers: z.array(hotOffersSchema),
});

/**
 * The output type, taken after the transforms: counts and flags are plain numbers and booleans
 * here, without null.
 */
type DashboardJson = z.output<typeof dashboardSchema>;
type JsonKey = keyof DashboardJson;

/** Each field with its JSON key, in declared order: the order of the text form and of toJson. */
const FIELD_KEYS = {
  inviteCode: 'invite_code',
  earned: 'earned',
  redeemed: 'redeemed',
  dobAdded: 'dob_added',
  genderAdded: 'gender_added',
  feedbackAdded: 'feedback_added',
  invitePoints: 'invite_points',
  invitePercentage: 'invite_percentage',
  dobPoints: 'dob_points',
  feedbackPoints: 'feedback_points',
  genderPoints: 'gender_points',
  instagramPoints: 'instagram_points',
  facebookPoints: 'facebook_points',
  twitterPoints: 'twitter_points',
  tiktokPoints: 'tiktok_points',
  discordPoints: 'discord_points',
  youtubePoints: 'youtube_points',
  linkedinPoints: 'linkedin_points',
  instagramJoined: 'instagram_joined',
  facebookJoined: 'facebook_joined',
  twitterJoined: 'twitter_joined',
  tiktokJoined: 'tiktok_joined',
  discordJoined: 'discord_joined',
  youtubeJoined: 'youtube_joined',
  linkedinJoined: 'linkedin_joined',
  offers: 'offers',
} as const satisfies Record<string, JsonKey>;

/**
 * `satisfies` proves that each mapped value is a schema key, not that each schema key is mapped. A
 * key added to the schema alone is dropped by the constructor without a type error.
 */
type Field = keyof typeof FIELD_KEYS;
const FIELDS = Object.keys(FIELD_KEYS) as Field[];

/**
 * The home screen's record: the points earned and redeemed, the invite figures, and the
 * state and worth of every profile task, with the hot offers in the service's order.
 */
export class OrivModelDashboard {
  /**
   * `declare` gives these fields a type and emits no initialiser. The values arrive through
   * Object.assign in the constructor, which the compiler can't match against these types.
   */
  declare readonly inviteCode: string;
  declare readonly earned: number;
  declare readonly redeemed: number;
  declare readonly dobAdded: boolean;
  declare readonly genderAdded: boolean;
  declare readonly feedbackAdded: boolean;
  declare readonly invitePoints: number;
  declare readonly invitePercentage: number;
  declare readonly dobPoints: number;
  declare readonly feedbackPoints: number;
  declare readonly genderPoints: number;
  declare readonly instagramPoints: number;
  declare readonly facebookPoints: number;
  declare readonly twitterPoints: number;
  declare readonly tiktokPoints: number;
  declare readonly discordPoints: number;
  declare readonly youtubePoints: number;
  declare readonly linkedinPoints: number;
  declare readonly instagramJoined: boolean;
  declare readonly facebookJoined: boolean;
  declare readonly twitterJoined: boolean;
  declare readonly tiktokJoined: boolean;
  declare readonly discordJoined: boolean;
  declare readonly youtubeJoined: boolean;
  declare readonly linkedinJoined: boolean;
  declare readonly offers: readonly HotOffers[];

  private constructor(value: DashboardJson) {
    // Freezing the record is shallow, so the array needs a freeze of its own; each offer freezes
    // itself. fromDecoded can be passed unbound because it names its class instead of using
    // `this`.
    const offers = Object.freeze(value.offers.map(HotOffers.fromDecoded));
    Object.assign(
      this,
      Object.fromEntries(
        FIELDS.map((field) => [field, field === 'offers' ? offers : value[FIELD_KEYS[field]]]),
      ),
    );
    // Must stay last: assigning to a frozen object throws.
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelDashboard {
    return new OrivModelDashboard(decode(dashboardSchema, json, 'OrivModelDashboard'));
  }

  /**
   * The result has the shape the schema reads: `inviteCode` goes out as `invite_code`, and offers
   * as plain objects.
   */
  toJson(): Record<JsonKey, unknown> {
    return Object.fromEntries(
      FIELDS.map((field) => [
        FIELD_KEYS[field],
        field === 'offers' ? this.offers.map((offer) => offer.toJson()) : this[field],
      ]),
    ) as Record<JsonKey, unknown>;
  }

  /**
   * Offers compare by position, so the same ones in another order are unequal. The length test
   * comes first: without it, one offer would equal a list of two that starts with it.
   */
  equals(other: OrivModelDashboard): boolean {
    return FIELDS.every((field) =>
      field === 'offers'
        ? this.offers.length === other.offers.length &&
          this.offers.every((offer, index) => offer.equals(other.offers[index]!))
        : this[field] === other[field],
    );
  }

  /**
   * Prints the camelCase names, as in "dobPoints: 2500"; join calls each offer's own toString.
   */
  toString(): string {
    const fields = FIELDS.map((field) =>
      field === 'offers' ? `offers: [${this.offers.join(', ')}]` : `${field}: ${this[field]}`,
    );
    return `OrivModelDashboard(${fields.join(', ')})`;
  }
}
