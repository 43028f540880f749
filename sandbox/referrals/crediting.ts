import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { INVITE_FIGURES } from '../ledger/invite';
import { addMovement, hasMovementFrom, type Movement } from '../ledger/ledger';
import { installedFriendCount, referralOf } from './links';
import { REFERRAL_MILESTONES, referralSource, shareOf } from './programme';

/** The ledger source of every offer event's payment (see offers/crediting). */
const OFFER_EARNING = /^offer-event:/;

/**
 * The inviter's share of one of a friend's offer earnings, written beside it in the same
 * transaction. Only the points offers pay count: tasks, dev credits and the programme's own
 * payments to a friend who invites others pass no share up.
 */
export function payReferralShare(db: Database, friendId: number, earning: Movement): void {
  if (earning.kind !== 'earned' || !OFFER_EARNING.test(earning.source)) return;
  const referral = referralOf(db, friendId);
  const points = shareOf(earning.points);
  if (!referral || points === 0) return;
  const source = referralSource.share(friendId, earning.source);
  if (hasMovementFrom(db, referral.inviter_id, source)) return;
  addMovement(db, referral.inviter_id, { kind: 'earned', points, source });
}

/**
 * A friend's first usage upload since the link shows the app installed on their phone: it
 * pays the inviter the download reward, and every milestone the friend count now reaches.
 * Run it inside the transaction that stores the upload; later uploads pay nothing here.
 */
export function creditReferralInstall(db: Database, friendId: number): void {
  const referral = referralOf(db, friendId);
  if (!referral || referral.installed_at !== null) return;
  db.prepare<[string, number]>('UPDATE referrals SET installed_at = ? WHERE friend_id = ?').run(
    nowIso(),
    friendId,
  );
  const inviter = referral.inviter_id;
  addMovement(db, inviter, {
    kind: 'earned',
    points: INVITE_FIGURES.points,
    source: referralSource.install(friendId),
  });
  const friends = installedFriendCount(db, inviter);
  for (const milestone of REFERRAL_MILESTONES) {
    const source = referralSource.milestone(milestone.friends);
    if (friends < milestone.friends || hasMovementFrom(db, inviter, source)) continue;
    addMovement(db, inviter, { kind: 'earned', points: milestone.points, source });
  }
}
