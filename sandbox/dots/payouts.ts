/*
 * Pays points out as money and keeps the payout methods this needs. A user must first be a
 * confirmed recipient, then save a method for a platform with `savePayoutMethod`; `payOut` looks
 * that method up and also demands the identity check and tax details. It then records the payout,
 * books the points as redeemed and sends a receipt, all in one transaction. The list functions
 * only read the two tables.
 */
import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { ApiError, ErrorCode } from '../http/envelope';
import { addMovement, pointTotals } from '../ledger/ledger';
import { sendMail } from '../mail/outbox';
import { requireVerified } from '../rewards/verification';
import { findRecipient, hasCompliance, notARecipient, notVerified } from './recipients';

/**
 * The type below is derived from this list, so a platform added here won't compile until
 * `PLATFORM_NAMES` has a name for it.
 */
export const PLATFORMS = ['paypal', 'venmo', 'cash_app'] as const;
export type Platform = (typeof PLATFORMS)[number];

export const PLATFORM_NAMES: Readonly<Record<Platform, string>> = {
  paypal: 'PayPal',
  venmo: 'Venmo',
  cash_app: 'Cash App',
};

const NOT_ENOUGH_POINTS_CODE = 1050;

export interface PayoutRow {
  id: number;
  user_id: number;
  platform: Platform;
  /**
   * Copied from the saved method at the time of the payout, so changing the method later leaves
   * earlier payouts as they were.
   */
  payee: string;
  /**
   * Dollars as text, stored and printed in the receipt just as the request gave them; nothing here
   * converts between them and `points`.
   */
  amount: string;
  points: number;
  created_at: string;
}

export interface PayoutMethodRow {
  user_id: number;
  platform: Platform;
  payee: string;
  updated_at: string;
}

/** One method per platform: saving another address or number replaces the earlier one. */
export function savePayoutMethod(
  db: Database,
  userId: number,
  platform: Platform,
  payee: string,
): void {
  const recipient = findRecipient(db, userId);
  if (!recipient) throw notARecipient();
  if (recipient.verified !== 1) throw notVerified();
  // The conflict clause relies on a unique key over user and platform. A second PayPal address
  // updates the PayPal row and leaves the user's Venmo row alone.
  db.prepare<[number, Platform, string, string]>(
    `INSERT INTO dots_payout_methods (user_id, platform, payee, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, platform) DO UPDATE SET payee = excluded.payee, updated_at = excluded.updated_at`,
  ).run(userId, platform, payee, nowIso());
}

function payoutMethod(db: Database, userId: number, platform: Platform): string | undefined {
  const row = db
    .prepare<[number, Platform], Pick<PayoutMethodRow, 'payee'>>(
      'SELECT payee FROM dots_payout_methods WHERE user_id = ? AND platform = ?',
    )
    .get(userId, platform);
  return row?.payee;
}

/**
 * Pays `amount` dollars out to the user's method for `platform`: the checks, the payout and
 * its ledger movement in one immediate transaction, so two payouts at once cannot both spend
 * the same points. The receipt goes to the payee's confirmed address.
 */
export function payOut(
  db: Database,
  userId: number,
  request: { amount: string; points: number; platform: Platform },
): PayoutRow {
  // `.immediate()` takes SQLite's write lock before the balance is read, and an error thrown
  // inside rolls everything back. The callback must stay synchronous, as better-sqlite3
  // transactions can't span an `await`.
  return db
    .transaction(() => {
      // Cash goes out on the same identity rule as gift cards and the PayPal cash-out.
      requireVerified(db, userId);
      const recipient = findRecipient(db, userId);
      if (!recipient) throw notARecipient();
      if (recipient.verified !== 1) throw notVerified();
      if (!hasCompliance(db, userId)) {
        throw new ApiError(ErrorCode.Forbidden, 'Please enter your tax details first.', null, {
          recipient: ['no tax details'],
        });
      }
      const payee = payoutMethod(db, userId, request.platform);
      if (payee === undefined) {
        throw new ApiError(
          ErrorCode.Forbidden,
          `Please add a ${PLATFORM_NAMES[request.platform]} payout method first.`,
          null,
          { platform: ['no payout method'] },
        );
      }
      const { earned, redeemed } = pointTotals(db, userId);
      // Spending the whole balance is allowed: with 800 earned and 300 redeemed, a request for 500
      // passes and one for 501 fails.
      if (earned - redeemed < request.points) {
        throw new ApiError(
          NOT_ENOUGH_POINTS_CODE,
          'You do not have enough QPoints for this.',
          null,
          {
            amount: [`${request.points} points asked, ${earned - redeemed} in the balance`],
          },
        );
      }
      // The payout is inserted before the movement because the movement's `source` needs its id:
      // payout 7 becomes "dots:payout:7".
      const { lastInsertRowid } = db
        .prepare<[number, Platform, string, string, number, string]>(
          `INSERT INTO dots_payouts (user_id, platform, payee, amount, points, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, request.platform, payee, request.amount, request.points, nowIso());
      // better-sqlite3 types the row id as number or bigint; the rest of the code expects a
      // number.
      const id = Number(lastInsertRowid);
      // Points are passed without a sign; the kind 'redeemed' marks them as spent.
      addMovement(db, userId, {
        kind: 'redeemed',
        points: request.points,
        source: `dots:payout:${id}`,
      });
      sendMail(
        db,
        recipient.email,
        'Your payout receipt',
        `Hello ${recipient.first_name},\n\n$${request.amount} is on its way to your ` +
          `${PLATFORM_NAMES[request.platform]} account ${payee}.\n\n` +
          `${request.points} QPoints were taken from your balance.`,
      );
      // The row is read back on the same connection, which sees its own insert before the commit,
      // hence the `!`.
      return findPayout(db, id)!;
    })
    .immediate();
}

function findPayout(db: Database, id: number): PayoutRow | undefined {
  return db.prepare<[number], PayoutRow>('SELECT * FROM dots_payouts WHERE id = ?').get(id);
}

/** Newest first, for the dev page. */
export function listPayouts(db: Database, limit = 100): PayoutRow[] {
  // Orders by id, not by `created_at`, so payouts made at the same instant still have a fixed
  // order.
  return db
    .prepare<[number], PayoutRow>('SELECT * FROM dots_payouts ORDER BY id DESC LIMIT ?')
    .all(limit);
}

export function listPayoutMethods(db: Database): PayoutMethodRow[] {
  return db
    .prepare<[], PayoutMethodRow>('SELECT * FROM dots_payout_methods ORDER BY user_id, platform')
    .all();
}
