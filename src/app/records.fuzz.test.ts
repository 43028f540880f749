import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { signInData } from '../testing/records';
import { anyText, damaged, FUZZ_RUNS, hostileJson, likeSample } from '../testing/json_arbitraries';
import { OrivModelError } from '../core/constants/general_model';
import { OrivModelLogin } from '../core/constants/login_model';
import { OrivModelUserData } from '../core/constants/userdata_model';
import { RedeemInstruction } from '../core/sections/redeem/redeem_product';
import { OrivModelDashboard } from '../core/session/dashboard/oriv_model_dashboard';
import { HotOffers } from '../core/session/dashboard/hot_offers';
import { OrivModelIdenfy } from '../services/idenfy/models/idenfy';
import { OrivModelOfferEvents as ReferralEvent } from '../modules/invite/events_model';
import { OrivModelOfferIssues } from '../modules/offer_issues/events_model';
import { OrivModelOfferEvents } from '../modules/offer_view/events_model';
import { OrivModelOffersResponse } from '../modules/offers/models/offer_response';
import { OrivModelOffers } from '../modules/offers/models/offers';
import { OrivModelPaypalView } from '../modules/paypal_view/models/oriv_model_paypal_view/oriv_model_paypal_view';
import { OrivModelRewards } from '../modules/rewards/models/oriv_model_rewards_response/oriv_model_rewards';
import { OrivModelRewardsResponse } from '../modules/rewards/models/oriv_model_rewards_response/oriv_model_rewards_response';
import { OrivModelRewardsView } from '../modules/rewards_view/models/oriv_model_rewards_view/oriv_model_rewards_view';
import { OrivModelScholarshipQuestions } from '../modules/scholarship_questions/oriv_model_scholarship_questions_response/datum';
import { OrivModelScholarshipQuestionsResponse } from '../modules/scholarship_questions/oriv_model_scholarship_questions_response/oriv_model_scholarship_questions_response';
import { OrivModelScholarshipDetails } from '../modules/scholarship_view/oriv_model_scholarship_details/oriv_model_scholarship_details';
import { OrivModelScholarships } from '../modules/scholarships/model';
import { DecodeError } from '../core/data/record';

interface Encodable {
  toJson(): unknown;
}

/** One decoder: how it reads a reply's value, a valid sample of it, and keys whose values vary otherwise. */
interface Case {
  name: string;
  decode(json: unknown): Encodable | Encodable[];
  sample: unknown;
  replaced?: Record<string, fc.Arbitrary<unknown>>;
}

const encode = (value: Encodable | Encodable[]) =>
  Array.isArray(value) ? value.map((item) => item.toJson()) : value.toJson();

const event = {
  id: '7',
  offer_id: '3',
  event_name: 'Reach level 5',
  amount: '0.10',
  points: '10000',
  is_completed: 'true',
  is_default: '0',
  issue_raised: 'false',
  ext_offer_id: '19000',
  ext_event_id: '19001',
};
const offer = {
  id: '3',
  ext_id: '19000',
  package_name: 'dev.oriv.game',
  icon: '/dev/offer-art/3/icon.svg',
  cover_photo: '/dev/offer-art/3/cover.svg',
  name: 'Tower Game',
  category: 'Games',
  channel: 'easy',
  max_points: '50000',
  max_amount: '0.50',
  type: 'Hot Offer',
  event_count: '3',
  is_active: '0',
  is_completed: '0',
  is_expiring: '1',
  expiring_after: 3600,
};
const hotOffer = {
  max_points: '5000',
  ext_id: '19000',
  id: '3',
  icon: '/i.svg',
  name: 'Tower',
  channel: 'easy',
};
const gift = {
  product_id: 12,
  product_name: 'Amazon',
  icon: '/card.svg',
  country: 'US',
  points: 500000,
  amount: 4.99,
  flag_url: '/flag.svg',
  brand_id: 4,
  can_buy: true,
  currency_code: 'USD',
};
const product = {
  product_id: 12,
  product_name: 'Amazon',
  icon: '/card.svg',
  country: 'US',
  flag_url: '/flag.svg',
  brand_id: 4,
  redeem_instruction: { concise: 'Use it online', verbose: 'Enter the code at checkout.' },
  redeem_options: { '500000': '5', '1000000': '10' },
};
const question = { id: '1', scholarship_id: '2', type: 'text', question: 'Why?', points: '100' };
const scholarship = {
  id: '2',
  title: 'Study grant',
  app_name: 'Tower',
  icon: '/i.svg',
  thumbnail: '/t.svg',
  video: 'https://www.youtube.com/watch?v=x',
  description: 'For students',
  min_points: '100',
  max_points: '1000',
};
const dashboard = {
  invite_code: 'QP00001',
  earned: 1200,
  redeemed: 100,
  dob_added: true,
  gender_added: false,
  feedback_added: true,
  invite_points: 5000,
  invite_percentage: 10,
  dob_points: 100,
  feedback_points: 100,
  gender_points: 100,
  instagram_points: 50,
  facebook_points: 50,
  twitter_points: 50,
  tiktok_points: 50,
  discord_points: 50,
  youtube_points: 50,
  linkedin_points: 50,
  instagram_joined: true,
  facebook_joined: false,
  twitter_joined: true,
  tiktok_joined: false,
  discord_joined: true,
  youtube_joined: false,
  linkedin_joined: true,
  offers: [hotOffer],
};
/** Option maps: any keys (costs as digits or not), texts as amounts. */
const options = { redeem_options: fc.dictionary(anyText, anyText, { maxKeys: 5 }) };

const CASES: Case[] = [
  { name: 'OrivModelLogin', decode: (json) => OrivModelLogin.fromJson(json), sample: signInData() },
  {
    name: 'OrivModelUserData',
    decode: (json) => OrivModelUserData.fromJson(json),
    sample: signInData(),
  },
  {
    name: 'OrivModelError',
    decode: (json) => OrivModelError.fromJson(json),
    sample: { code: 1001, message: 'The name is required.', details: { name: ['required'] } },
    replaced: { details: hostileJson },
  },
  {
    name: 'OrivModelDashboard',
    decode: (json) => OrivModelDashboard.fromJson(json),
    sample: dashboard,
  },
  { name: 'HotOffers', decode: (json) => HotOffers.fromJson(json), sample: hotOffer },
  { name: 'OrivModelOffers', decode: (json) => OrivModelOffers.fromJson(json), sample: offer },
  {
    name: 'OrivModelOffersResponse',
    decode: (json) => OrivModelOffersResponse.fromJson(json),
    sample: [offer],
  },
  {
    name: 'OrivModelOfferEvents',
    decode: (json) => OrivModelOfferEvents.fromJson(json),
    sample: {
      ...event,
      daily_limit: 1,
      total_limit: 3,
      today_completed: 0,
      total_completed: 2,
      is_allow_duplicate_conversion: 'true',
    },
  },
  {
    name: 'OrivModelOfferEvents list',
    decode: (json) => OrivModelOfferEvents.listFromJson(json),
    sample: [
      { ...event, daily_limit: 1.5, total_limit: 3, today_completed: 0, total_completed: 2 },
    ],
  },
  {
    name: 'OrivModelOfferIssues',
    decode: (json) => OrivModelOfferIssues.fromJson(json),
    sample: event,
  },
  {
    name: 'OrivModelOfferIssues list',
    decode: (json) => OrivModelOfferIssues.listFromJson(json),
    sample: [event],
  },
  {
    name: 'referral events',
    decode: (json) => ReferralEvent.fromJson(json),
    sample: { ...event, daily_limit: '1', total_limit: 3 },
  },
  {
    name: 'referral events list',
    decode: (json) => ReferralEvent.listFromJson(json),
    sample: [{ ...event, daily_limit: 1, total_limit: '3' }],
  },
  { name: 'OrivModelRewards', decode: (json) => OrivModelRewards.fromJson(json), sample: gift },
  {
    name: 'OrivModelRewardsResponse',
    decode: (json) => OrivModelRewardsResponse.fromJson(json),
    sample: { success: true, data: [gift] },
  },
  {
    name: 'OrivModelRewardsView',
    decode: (json) => OrivModelRewardsView.fromJson(json, JSON.stringify({ data: json })),
    sample: product,
    replaced: options,
  },
  {
    name: 'OrivModelPaypalView',
    decode: (json) => OrivModelPaypalView.fromJson(json),
    sample: { ...product, product_id: 900 },
    replaced: options,
  },
  {
    name: 'RedeemInstruction',
    decode: (json) => RedeemInstruction.fromJson(json),
    sample: product.redeem_instruction,
  },
  {
    name: 'OrivModelIdenfy',
    decode: (json) => OrivModelIdenfy.fromJson(json),
    sample: { token: 't', verification_needed: true, last_status: 1 },
  },
  {
    name: 'OrivModelScholarships',
    decode: (json) => OrivModelScholarships.fromJson(json),
    sample: scholarship,
  },
  {
    name: 'OrivModelScholarshipDetails',
    decode: (json) => OrivModelScholarshipDetails.fromJson(json),
    sample: { ...scholarship, details: 'Long text', status: '1', points_earned: '0' },
  },
  {
    name: 'OrivModelScholarshipQuestions',
    decode: (json) => OrivModelScholarshipQuestions.fromJson(json),
    sample: question,
  },
  {
    name: 'OrivModelScholarshipQuestionsResponse',
    decode: (json) => OrivModelScholarshipQuestionsResponse.fromJson(json),
    sample: { success: true, data: [question] },
  },
];

/** Decodes `json`; a failure other than the decoding failure is what the property looks for. */
function decodesOrRefuses(decode: Case['decode'], json: unknown): void {
  try {
    decode(json);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
  }
}

describe.each(CASES)('$name', ({ decode, sample, replaced }) => {
  const valid = likeSample(sample, replaced);
  const keys =
    sample !== null && typeof sample === 'object' && !Array.isArray(sample)
      ? Object.keys(sample)
      : [];

  it('reads the sample', () => {
    expect(() => decode(sample)).not.toThrow();
  });

  it('survives being written back and read again, unchanged', async () => {
    await fc.assert(
      fc.property(valid, (json) => {
        const record = decode(json);
        expect(encode(decode(encode(record)))).toStrictEqual(encode(record));
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('refuses any other value with the decoding failure alone', async () => {
    await fc.assert(
      fc.property(fc.oneof(hostileJson, damaged(valid, keys)), (json) =>
        decodesOrRefuses(decode, json),
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
