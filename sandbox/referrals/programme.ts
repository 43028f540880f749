import { inLanguage } from '../http/messages';
import { ApiError, ErrorCode } from '../http/envelope';
import { INVITE_FIGURES } from '../ledger/invite';
import { POINTS_PER_DOLLAR } from '../offers/offers';

/**
 * The referral programme is served as an offer under this external id so that the app can
 * list its events like any offer's, but it is no offer of the catalogue: it has no row in
 * `offers`, so the catalogue, the hot offers, activation and tickets never meet it.
 */
const REFERRAL_EXT_ID = '19111';

export const isReferralOffer = (extId: string) => extId.trim() === REFERRAL_EXT_ID;

export const notAnOffer = () =>
  new ApiError(
    ErrorCode.Validation,
    'The referral programme is not an offer to open or start; its milestones are on the invite screen.',
    null,
  );

/** Reached by the number of friends who have installed the app; each pays once. */
export const REFERRAL_MILESTONES = [
  { friends: 1, points: 2500 },
  { friends: 3, points: 10_000 },
  { friends: 5, points: 25_000 },
] as const;

/**
 * The ledger sources of the programme, unique per inviter (the ledger's index refuses a second
 * payment): a friend's install, a share of one of the friend's offer earnings, a milestone.
 */
export const referralSource = {
  install: (friendId: number) => `referral:install:${friendId}`,
  share: (friendId: number, friendSource: string) => `referral:share:${friendId}:${friendSource}`,
  milestone: (friends: number) => `referral:milestone:${friends}`,
};

/** What the inviter gets for one offer earning of a friend: the share, rounded down. */
export const shareOf = (points: number) => Math.floor((points * INVITE_FIGURES.percentage) / 100);

interface ReferralEvent {
  id: string;
  name: string;
  points: number;
  completed: boolean;
  /** The download reward: the invite screen shows it as its own card, not in the list. */
  isDefault: boolean;
  /** Absent on the download reward, which pays once per friend without a limit. */
  limits: { daily_limit: string; total_limit: string } | Record<never, never>;
}

/**
 * The programme's events as the app reads them, for an inviter with `installedFriends`, named
 * in `lang`.
 */
export function referralEvents(installedFriends: number, lang?: string) {
  const events: ReferralEvent[] = [
    {
      id: `${REFERRAL_EXT_ID}-download`,
      name: inLanguage('A friend installs the app', lang),
      points: INVITE_FIGURES.points,
      completed: installedFriends > 0,
      isDefault: true,
      limits: {},
    },
    ...REFERRAL_MILESTONES.map(({ friends, points }) => ({
      id: `${REFERRAL_EXT_ID}-friends-${friends}`,
      name:
        friends === 1
          ? inLanguage('Invite 1 friend', lang)
          : inLanguage('Invite {friends} friends', lang, { friends }),
      points,
      completed: installedFriends >= friends,
      isDefault: false,
      limits: { daily_limit: '1', total_limit: '1' },
    })),
  ];
  return events.map((event) => ({
    id: event.id,
    offer_id: REFERRAL_EXT_ID,
    event_name: event.name,
    amount: (event.points / POINTS_PER_DOLLAR).toFixed(2),
    points: String(event.points),
    is_completed: String(event.completed),
    is_default: event.isDefault ? '1' : '0',
    issue_raised: 'false',
    ext_offer_id: REFERRAL_EXT_ID,
    ext_event_id: event.id,
    ...event.limits,
  }));
}
