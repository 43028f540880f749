import type { Database } from 'better-sqlite3';
import { ApiError, invalid } from '../http/envelope';
import { addMovement, hasMovementFrom } from '../ledger/ledger';

/** Where a redemption or payout stands, as the user's history shows it. */
export const CLAIM_STATES = ['pending', 'sent', 'refused'] as const;
export type ClaimState = (typeof CLAIM_STATES)[number];

/** Gift cards, PayPal cash-outs and payout forms are redemptions; payouts vendor ones are apart. */
export const CLAIM_KINDS = ['gift_card', 'paypal', 'payout', 'dots_payout'] as const;
export type ClaimKind = (typeof CLAIM_KINDS)[number];

export interface ClaimEntry {
  id: number;
  kind: ClaimKind;
  name: string;
  amount: string;
  currency: string;
  points: number;
  state: ClaimState;
  created_at: string;
}

// A redemption mailed to the user has been sent.
const STORED_STATE: Readonly<Record<ClaimState, string>> = {
  pending: 'pending',
  sent: 'mailed',
  refused: 'refused',
};

/** One page of the user's redemptions and payouts, newest first. */
export function claimsHistory(
  db: Database,
  userId: number,
  page: number,
  perPage: number,
): ClaimEntry[] {
  return db
    .prepare<{ user: number; limit: number; offset: number }, ClaimEntry>(
      `SELECT * FROM (
         SELECT id, kind, product_name AS name, amount, currency, points,
           CASE state WHEN 'mailed' THEN 'sent' ELSE state END AS state, created_at
         FROM redemptions WHERE user_id = @user
         UNION ALL
         SELECT id, 'dots_payout', platform, amount, 'USD', points, state, created_at
         FROM dots_payouts WHERE user_id = @user)
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ user: userId, limit: perPage, offset: (page - 1) * perPage });
}

/**
 * Moves a redemption or payout to `state`, as the reward vendor would. A refused one gives its
 * points back, once. A deleted account's claims stay as its deletion left them (1001), so no
 * points go back to an account that is gone.
 */
export function setClaimState(db: Database, kind: ClaimKind, id: number, state: ClaimState): void {
  db.transaction(() => {
    const table = kind === 'dots_payout' ? 'dots_payouts' : 'redemptions';
    const row = db
      .prepare<[number], { user_id: number; points: number; deleted_at: string | null }>(
        `SELECT claim.user_id, claim.points, users.deleted_at
         FROM ${table} AS claim JOIN users ON users.id = claim.user_id WHERE claim.id = ?`,
      )
      .get(id);
    if (!row) throw new ApiError(1004, 'Not found');
    if (row.deleted_at !== null) {
      throw invalid({ state: ['This claim belongs to a deleted account and stays as it is.'] });
    }
    const stored = table === 'redemptions' ? STORED_STATE[state] : state;
    db.prepare<[string, number]>(`UPDATE ${table} SET state = ? WHERE id = ?`).run(stored, id);
    if (state !== 'refused') return;
    const source = `refund:${table === 'redemptions' ? 'redemption' : 'dots'}:${id}`;
    if (hasMovementFrom(db, row.user_id, source)) return;
    addMovement(db, row.user_id, { kind: 'earned', points: row.points, source });
  })();
}
