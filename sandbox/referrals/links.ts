import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { invalid } from '../http/envelope';
import { userIdOfInviteCode } from '../ledger/invite';
import { findUser, findUserByEmail, type UserRow } from '../users/users';

/** A friend and the user who invited them; `installed_at` once the friend's app reported in. */
export interface ReferralRow {
  friend_id: number;
  inviter_id: number;
  linked_at: string;
  installed_at: string | null;
}

export function referralOf(db: Database, friendId: number): ReferralRow | undefined {
  return db
    .prepare<[number], ReferralRow>('SELECT * FROM referrals WHERE friend_id = ?')
    .get(friendId);
}

export function friendsOf(db: Database, inviterId: number): ReferralRow[] {
  return db
    .prepare<[number], ReferralRow>(
      'SELECT * FROM referrals WHERE inviter_id = ? ORDER BY linked_at, friend_id',
    )
    .all(inviterId);
}

export function installedFriendCount(db: Database, inviterId: number): number {
  const row = db
    .prepare<[number], { friends: number }>(
      'SELECT count(*) AS friends FROM referrals WHERE inviter_id = ? AND installed_at IS NOT NULL',
    )
    .get(inviterId)!;
  return row.friends;
}

/** A live inviter named by their invite code or their e-mail address. */
function findInviter(db: Database, codeOrEmail: string): UserRow | undefined {
  const id = userIdOfInviteCode(codeOrEmail);
  const user = id === null ? findUserByEmail(db, codeOrEmail) : findUser(db, id);
  return user?.deleted_at === null ? user : undefined;
}

/**
 * Makes `friendEmail`'s account a friend of the inviter, as an install from the inviter's
 * link would. A friend has one inviter for good, and nobody invites themselves.
 */
export function linkFriend(db: Database, friendEmail: string, inviter: string): ReferralRow {
  return db.transaction(() => {
    const friend = findUserByEmail(db, friendEmail);
    if (!friend) throw invalid({ friend: ['No user has this e-mail address.'] });
    const invitedBy = findInviter(db, inviter);
    if (!invitedBy) throw invalid({ inviter: ['No user has this invite code or e-mail address.'] });
    if (invitedBy.id === friend.id) throw invalid({ inviter: ['Nobody can invite themselves.'] });
    const existing = referralOf(db, friend.id);
    if (existing) {
      throw invalid({ friend: [`This user was already invited, by user ${existing.inviter_id}.`] });
    }
    db.prepare<[number, number, string]>(
      'INSERT INTO referrals (friend_id, inviter_id, linked_at) VALUES (?, ?, ?)',
    ).run(friend.id, invitedBy.id, nowIso());
    return referralOf(db, friend.id)!;
  })();
}
