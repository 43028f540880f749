/*
 * Serves the gift-card list and detail, the detail of the PayPal product, and the two POST routes
 * that spend points. Each handler calls requireUser first and then validates its input, so later
 * code works on typed values. A claim that names a product goes through redeemOption, which finds
 * the option by its amount and passes that option's points to redeem. The payout form has no
 * option to look up, so it calls redeem itself with points worked out from the amount. Both paths
 * answer with the fields claimAnswer picks from the redemption row.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../http/auth';
import { invalid, notFound, ok } from '../../http/envelope';
import { OrderedObject, orderedJson } from '../../http/ordered-json';
import { recordId, validate } from '../../http/validation';
import { pointTotals } from '../../ledger/ledger';
import { rewardArtPath } from '../../rewards/art';
import {
  AMOUNT_PATTERN,
  findGiftCard,
  GIFT_CARDS,
  PAYPAL_PRODUCT,
  PAYPAL_PRODUCT_KEY,
  pointsOf,
  type RedeemOption,
  type RewardProduct,
} from '../../rewards/catalogue';
import { redeem, type RedemptionKind, type RedemptionRow } from '../../rewards/redemptions';
import { findUser } from '../../users/users';
import type { RouteModule } from '../../http/route-module';

/**
 * Query values arrive as text, so "2" is coerced to 2 before the range checks. Values out of range
 * are refused, not clamped: page=0 and per_page=51 both fail. An empty country, which is also the
 * default, means no filter.
 */
const catalogueQuery = z.object({
  country: z.string().trim().default(''),
  page: z.coerce.number().int().min(1).default(1),
  per_page: z.coerce.number().int().min(1).max(50).default(10),
});
const productParams = z.object({ id: recordId });
const payoutProductParams = z.object({ id: z.literal(PAYPAL_PRODUCT_KEY) });
// The amount exactly as an option spells it: " 10 " is no option.
const optionClaim = z.object({ product_id: recordId, amount: z.string().min(1) });
/**
 * The amount stays a string after validation, because pointsOf and redeem both take it as text. An
 * amount worth 0 points is refused here, before redeem is reached.
 */
const payoutForm = z.object({
  email: z.string().trim().email(),
  platform: z.literal('paypal', { error: 'Only PayPal payouts are offered.' }),
  amount: z
    .string()
    .regex(AMOUNT_PATTERN, 'The :attribute must be a plain amount like 12.50.')
    .refine((amount) => pointsOf(amount) > 0, 'The :attribute must be more than 0.'),
});

/** The gift-card catalogue, the PayPal cash-out and the payouts, paid from the ledger. */
export const rewardRoutes: RouteModule = async (app, { db }) => {
  app.get('/gift-cards', async (request) => {
    const { id } = requireUser(request);
    const { country, page, per_page } = validate(catalogueQuery, request.query);
    const balance = balanceOf(db, id);
    // The filter runs before the slice, so pages count matching cards only. Case is ignored on
    // both sides: "us" finds a card of "US".
    const cards = GIFT_CARDS.filter(
      (card) => country === '' || card.country.toLowerCase() === country.toLowerCase(),
    );
    // Page 2 with 10 per page takes indexes 10 to 19. A page past the end gives an empty list,
    // since slice does not throw there.
    const shown = cards.slice((page - 1) * per_page, page * per_page);
    return ok(shown.map((card) => catalogueRecord(card, balance)));
  });

  app.get('/gift-cards/:id', async (request, reply) => {
    requireUser(request);
    const card = findGiftCard(validate(productParams, request.params).id);
    if (!card) throw notFound();
    return sendDetail(reply, card);
  });

  app.get('/payouts/:id', async (request, reply) => {
    requireUser(request);
    validate(payoutProductParams, request.params);
    return sendDetail(reply, PAYPAL_PRODUCT);
  });

  app.post('/gift-cards', async (request) => {
    const { id } = requireUser(request);
    const claim = validate(optionClaim, request.body);
    const card = findGiftCard(claim.product_id);
    if (!card) throw notFound();
    return ok(claimAnswer(redeemOption(db, id, 'gift_card', card, claim.amount)));
  });

  // Two forms share the path: the cash-out screen names its product, the payout form does not.
  app.post('/payouts', async (request) => {
    const { id } = requireUser(request);
    // A missing body becomes an empty object, so reading product_id cannot throw and the request
    // ends as a validation error of the payout form.
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The mere presence of product_id picks the form. A null or malformed one is refused by
    // optionClaim and is never retried as a payout form.
    if (body.product_id !== undefined) {
      const claim = validate(optionClaim, body);
      // A gift card's id is answered as not found here, even when the catalogue has that card.
      if (claim.product_id !== PAYPAL_PRODUCT.id) throw notFound();
      return ok(claimAnswer(redeemOption(db, id, 'paypal', PAYPAL_PRODUCT, claim.amount)));
    }
    const form = validate(payoutForm, body);
    // Unlike redeemOption, this redemption carries no product id, and its payee is the address
    // typed into the form, in lower case, not the account's own.
    const row = redeem(db, id, {
      kind: 'payout',
      productId: null,
      productName: 'PayPal',
      amount: form.amount,
      currency: 'USD',
      points: pointsOf(form.amount),
      payee: form.email.toLowerCase(),
    });
    return ok(claimAnswer(row));
  });
};

function balanceOf(db: Database, userId: number): number {
  const { earned, redeemed } = pointTotals(db, userId);
  return earned - redeemed;
}

function accountAddress(db: Database, userId: number): string {
  const user = findUser(db, userId);
  if (!user) throw notFound();
  return user.email;
}

/**
 * Reduce has no start value, so a product without options would throw here. The comparison is
 * strict, so of two options with equal points the earlier one wins.
 */
function cheapest(product: RewardProduct): RedeemOption {
  return product.options.reduce((low, option) => (option.points < low.points ? option : low));
}

/**
 * Points, amount and can_buy all describe the cheapest option. With options at 500000 and 1000000
 * points and a balance of 600000, the record shows 500000 and can_buy is true.
 */
function catalogueRecord(card: RewardProduct, balance: number) {
  const start = cheapest(card);
  return {
    product_id: card.id,
    product_name: card.name,
    icon: rewardArtPath(card, 'card'),
    country: card.country,
    points: start.points,
    amount: Number(start.amount),
    flag_url: rewardArtPath(card, 'flag'),
    brand_id: card.brandId,
    can_buy: balance >= start.points,
    currency_code: card.currency,
  };
}

/** Written by hand so the options keep their order: "2500000" may come before "500000". */
function sendDetail(reply: FastifyReply, product: RewardProduct) {
  const detail = {
    product_id: product.id,
    product_name: product.name,
    icon: rewardArtPath(product, 'card'),
    country: product.country,
    flag_url: rewardArtPath(product, 'flag'),
    brand_id: product.brandId,
    redeem_instruction: { concise: product.concise, verbose: product.verbose },
    redeem_options: new OrderedObject(
      product.options.map((option) => [String(option.points), option.amount]),
    ),
  };
  // The type is set by hand because Fastify labels a string payload as plain text when none is
  // given.
  return reply.type('application/json; charset=utf-8').send(orderedJson(ok(detail)));
}

/** A claim of one of the product's options, paid to the account's own address. */
function redeemOption(
  db: Database,
  userId: number,
  kind: RedemptionKind,
  product: RewardProduct,
  amount: string,
): RedemptionRow {
  // The texts must be identical: "10.00" does not match an option spelled "10". The points charged
  // come from the option found, so the request has no say in the price.
  const option = product.options.find((candidate) => candidate.amount === amount);
  if (!option) throw invalid({ amount: [`The amount must be one of ${product.name}'s options.`] });
  return redeem(db, userId, {
    kind,
    productId: product.id,
    productName: product.name,
    amount: option.amount,
    currency: product.currency,
    points: option.points,
    payee: accountAddress(db, userId),
  });
}

/** What the claim did; the code itself goes only by mail. */
function claimAnswer(row: RedemptionRow) {
  // Fields are picked one by one, so a column added to the row stays out of the answer until it is
  // named here.
  return {
    id: row.id,
    product_id: row.product_id,
    amount: row.amount,
    currency: row.currency,
    points: row.points,
    state: row.state,
  };
}
