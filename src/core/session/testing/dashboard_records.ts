/** A hot offer as the service sends it. */
export function hotOfferJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    max_points: '2500',
    ext_id: 'ext-1',
    id: '1',
    icon: 'https://cdn.example/1.png',
    name: 'Tile Match',
    channel: 'easy',
    ...overrides,
  };
}

/** The dashboard's "data" object: 2.5M earned, 1M redeemed, every task open. */
export function dashboardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    invite_code: 'QP00001',
    earned: 2_500_000,
    redeemed: 1_000_000,
    dob_added: false,
    gender_added: true,
    feedback_added: false,
    invite_points: 5000,
    invite_percentage: 10,
    dob_points: 2500,
    feedback_points: 5000,
    gender_points: 2500,
    instagram_points: 1500,
    facebook_points: 1501,
    twitter_points: 1502,
    tiktok_points: 1503,
    discord_points: 2000,
    youtube_points: 1504,
    linkedin_points: 1505,
    instagram_joined: false,
    facebook_joined: false,
    twitter_joined: false,
    tiktok_joined: false,
    discord_joined: false,
    youtube_joined: false,
    linkedin_joined: false,
    offers: [hotOfferJson()],
    ...overrides,
  };
}
