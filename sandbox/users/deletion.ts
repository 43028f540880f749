import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';

/**
 * Deletes an account in one transaction: what says who the user was, or what they did, is
 * removed or blanked (usage, started offers, tickets, referral links either way, so a deleted
 * inviter earns nothing more), every token stops working, and the address is free for a new
 * account. The ledger and the redemption rows stay, without the payee, since money records are
 * kept; a claim still pending is cancelled, its points staying spent: nobody gets them back.
 */
export function deleteAccount(db: Database, userId: number): void {
  db.transaction(() => {
    const { email } = db
      .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
      .get(userId)!;
    for (const table of [
      'tokens',
      'push_tokens',
      'user_photos',
      'user_feedback',
      'identity_checks',
      'idenfy_tokens',
      'dots_recipients',
      'usage_uploads',
      'user_offers',
      'user_offer_events',
      'support_tickets',
      'account_attempts',
    ]) {
      // Table names come from the list above, never from a request.
      db.prepare<[number]>(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    }
    db.prepare<[number]>(
      `DELETE FROM scholarship_answers WHERE application_id IN
         (SELECT id FROM scholarship_applications WHERE user_id = ?)`,
    ).run(userId);
    for (const table of ['mails', 'mailed_codes', 'account_attempts']) {
      const column = table === 'mails' ? 'to_address' : 'email';
      db.prepare<[string]>(`DELETE FROM ${table} WHERE ${column} = ?`).run(email);
    }
    db.prepare<[number, number]>('DELETE FROM referrals WHERE friend_id = ? OR inviter_id = ?').run(
      userId,
      userId,
    );
    for (const table of ['redemptions', 'dots_payouts']) {
      db.prepare<[number]>(
        `UPDATE ${table} SET payee = '',
           state = CASE state WHEN 'pending' THEN 'cancelled' ELSE state END
         WHERE user_id = ?`,
      ).run(userId);
    }
    db.prepare<{ id: number; placeholder: string; now: string }>(
      `UPDATE users SET email = @placeholder, username = NULL, first_name = NULL, last_name = NULL,
         phone = NULL, photo = NULL, dob = NULL, salutation = NULL, password_hash = '',
         gender = NULL, age = NULL, appsflyer_id = NULL, gaid = NULL, deleted_at = @now
       WHERE id = @id`,
    ).run({ id: userId, placeholder: `deleted-${userId}@deleted.invalid`, now: nowIso() });
  })();
}
