/** The outside services whose channel a user can follow for points, in the row's order. */
export const SOCIAL_CHANNELS = [
  'discord',
  'instagram',
  'facebook',
  'twitter',
  'tiktok',
  'youtube',
  'linkedin',
] as const;

/** Also the word of the report's path: "users/discord". */
export type SocialChannel = (typeof SOCIAL_CHANNELS)[number];
