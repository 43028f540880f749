/*
 * Serves the dev side of the rewards: product pictures as SVG, a switch for a user's
 * identity-check state, and the answer to a claim. Each handler validates its path and body before
 * it touches the database, so a malformed call changes nothing. The state names come from the
 * rewards modules, which keeps the routes in step with them.
 */
import { z } from 'zod';
import { notFound, ok } from '../../http/envelope';
import { recordId, validate } from '../../http/validation';
import { flagSvg, giftCardSvg } from '../../rewards/art';
import { findGiftCard, PAYPAL_PRODUCT } from '../../rewards/catalogue';
import { CLAIM_KINDS, CLAIM_STATES, setClaimState } from '../../rewards/claims-history';
import {
  setVerificationState,
  VERIFICATION_STATE_NAMES,
  VERIFICATION_STATES,
} from '../../rewards/verification';
import { findUser } from '../../users/users';
import type { RouteModule } from '../../http/route-module';

const artParams = z.object({ id: recordId, kind: z.enum(['card.svg', 'flag.svg']) });
const userParams = z.object({ id: recordId });
const claimParams = z.object({
  kind: z.enum(CLAIM_KINDS),
  id: recordId,
  state: z.enum(CLAIM_STATES),
});
/**
 * z.enum wants a list known to be non-empty, hence the cast. It widens the names to plain strings,
 * so the handler narrows the checked value again before using it as a key.
 */
const stateChange = z.object({
  state: z.enum(VERIFICATION_STATE_NAMES as [string, ...string[]]),
});

/**
 * The reward products' pictures, the switch for a user's identity-check state, and the reward
 * vendor's answer to a redemption or payout.
 */
export const devRewardRoutes: RouteModule = async (app, { db }) => {
  app.get('/reward-art/:id/:kind', async (request, reply) => {
    const { id, kind } = validate(artParams, request.params);
    // The PayPal product is compared by id first, apart from the gift card lookup.
    const product = id === PAYPAL_PRODUCT.id ? PAYPAL_PRODUCT : findGiftCard(id);
    if (!product) throw notFound();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-cache')
      .send(kind === 'card.svg' ? giftCardSvg(product) : flagSvg(product));
  });

  app.post('/users/:id/verification', async (request) => {
    const { id } = validate(userParams, request.params);
    const { state } = validate(stateChange, request.body);
    // Looked up before the write, so an unknown id answers not found and no state is set for it.
    if (!findUser(db, id)) throw notFound();
    const known = state as keyof typeof VERIFICATION_STATES;
    setVerificationState(db, id, known);
    return ok({ state: known, ...VERIFICATION_STATES[known] });
  });

  app.post('/claims/:kind/:id/:state', async (request) => {
    const { kind, id, state } = validate(claimParams, request.params);
    setClaimState(db, kind, id, state);
    return ok({ kind, id, state });
  });
};
