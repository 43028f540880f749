/*
 * Builds a read-only report that joins users, referral links and ledger payments in memory. The
 * ledger and the links are queried once per user, so the work grows with the number of users.
 */
import type { Database } from 'better-sqlite3';
import { inviteCode } from '../ledger/invite';
import { listUsers } from '../users/users';
import { friendsOf } from './links';

/** Each user with their invite code, their friends and what the programme has paid them. */
export function referralOverview(db: Database) {
  // The prefixes must match those referralSource writes; after a change on one side only, that sum
  // falls to 0. CASE gives null for other sources, which sum() skips.
  const paid = db.prepare<[number], { installs: number; shares: number; milestones: number }>(
    `SELECT
       coalesce(sum(CASE WHEN source LIKE 'referral:install:%' THEN points END), 0) AS installs,
       coalesce(sum(CASE WHEN source LIKE 'referral:share:%' THEN points END), 0) AS shares,
       coalesce(sum(CASE WHEN source LIKE 'referral:milestone:%' THEN points END), 0) AS milestones
     FROM point_ledger WHERE user_id = ? AND kind = 'earned'`,
  );
  const emails = new Map(listUsers(db).map((user) => [user.id, user.email]));
  return listUsers(db).map((user) => {
    // sums with a fallback: one row for every user
    const earnings = paid.get(user.id)!;
    return {
      user_id: user.id,
      email: user.email,
      invite_code: inviteCode(user.id),
      friends: friendsOf(db, user.id).map((friend) => ({
        ...friend,
        email: emails.get(friend.friend_id) ?? '',
      })),
      earnings: {
        ...earnings,
        total: earnings.installs + earnings.shares + earnings.milestones,
      },
    };
  });
}
