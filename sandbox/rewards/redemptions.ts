import { randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { ApiError } from '../http/envelope';
import { addMovement, pointTotals } from '../ledger/ledger';
import { sendMail } from '../mail/outbox';
import { findUser } from '../users/users';
import { requireVerified } from './verification';

/** A gift card, the PayPal cash-out product, or the older payout form's free amount. */
export type RedemptionKind = 'gift_card' | 'paypal' | 'payout';

export interface Claim {
  kind: RedemptionKind;
  productId: number | null;
  productName: string;
  /** As the app sent it, in the product's currency. */
  amount: string;
  currency: string;
  points: number;
  /** The PayPal address typed into the payout form; the account's own otherwise. */
  payee: string;
}

export interface RedemptionRow {
  id: number;
  user_id: number;
  kind: RedemptionKind;
  product_id: number | null;
  product_name: string;
  amount: string;
  currency: string;
  points: number;
  payee: string;
  state: string;
  created_at: string;
}

const NOT_ENOUGH_POINTS_CODE = 1050;

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function giftCardCode(): string {
  const letters = Array.from({ length: 16 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]);
  return letters.join('').replace(/(.{4})(?=.)/g, '$1-');
}

function payoutLink(): string {
  return `https://paypal.sandbox.invalid/payouts/${randomBytes(16).toString('base64url')}`;
}

/**
 * Spends the points of a claim: the identity check, the balance and the ledger movement in
 * one immediate transaction, so two claims at once can never both spend the same points.
 * The code (or payout link) goes by mail to the account's address, never to one the request
 * names; the reply does not carry it.
 */
export function redeem(db: Database, userId: number, claim: Claim): RedemptionRow {
  return db
    .transaction(() => {
      const user = findUser(db, userId);
      if (!user) throw new ApiError(1004, 'Not found');
      requireVerified(db, userId);
      const { earned, redeemed } = pointTotals(db, userId);
      if (earned - redeemed < claim.points) {
        throw new ApiError(NOT_ENOUGH_POINTS_CODE, 'You do not have enough QPoints for this.', {
          needed: claim.points,
          balance: earned - redeemed,
        });
      }
      const { lastInsertRowid } = db
        .prepare<
          [number, RedemptionKind, number | null, string, string, string, number, string, string]
        >(
          `INSERT INTO redemptions (user_id, kind, product_id, product_name, amount, currency, points, payee, state, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'mailed', ?)`,
        )
        .run(
          userId,
          claim.kind,
          claim.productId,
          claim.productName,
          claim.amount,
          claim.currency,
          claim.points,
          claim.payee,
          nowIso(),
        );
      const id = Number(lastInsertRowid);
      addMovement(db, userId, {
        kind: 'redeemed',
        points: claim.points,
        source: `redemption:${id}`,
      });
      mailClaim(db, user.email, claim);
      return findRedemption(db, id)!;
    })
    .immediate();
}

function mailClaim(db: Database, to: string, claim: Claim): void {
  const worth = `${claim.amount} ${claim.currency}`;
  if (claim.kind === 'gift_card') {
    sendMail(
      db,
      to,
      `Your ${claim.productName} gift card`,
      `Here is your ${claim.productName} gift card worth ${worth}.\n\nCode: ${giftCardCode()}\n\n${claim.points} QPoints were taken from your balance.`,
    );
  } else {
    sendMail(
      db,
      to,
      'Your PayPal payout',
      `Your payout of ${worth} to ${claim.payee} is ready.\n\nClaim it here: ${payoutLink()}\n\n${claim.points} QPoints were taken from your balance.`,
    );
  }
}

function findRedemption(db: Database, id: number): RedemptionRow | undefined {
  return db.prepare<[number], RedemptionRow>('SELECT * FROM redemptions WHERE id = ?').get(id);
}

/** Newest first, for the dev page and /dev/state. */
export function listRedemptions(db: Database, limit = 100): RedemptionRow[] {
  return db
    .prepare<[number], RedemptionRow>('SELECT * FROM redemptions ORDER BY id DESC LIMIT ?')
    .all(limit);
}
