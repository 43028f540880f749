/*
 * Checks the user first on each route, so an unknown id ends in a 404 envelope and not in an empty
 * list that looks like a user without activity.
 */
import { z } from 'zod';
import { ApiError, ErrorCode, notFound, ok } from '../../http/envelope';
import { recordId, requiredText, validate } from '../../http/validation';
import { userMovements } from '../../ledger/ledger';
import { moveStartBack, startedOffers } from '../../offers/dev-view';
import { findOfferByExtId } from '../../offers/user-offers';
import { findUser } from '../../users/users';
import type { RouteModule } from '../../http/route-module';

const userParams = z.object({ id: recordId });
const offerParams = z.object({ id: recordId, ext_id: requiredText });
/**
 * Zero and negative hours are refused, so a start can only move back. Fractions such as 0.5 pass,
 * the upper limit is 8,760 hours, and an absent value means 24.
 */
const startChange = z.object({
  hours: z
    .number()
    .positive()
    .max(24 * 365)
    .default(24),
});

/** For testers: the offers a user started, their time line and the points they paid. */
export const devOfferRoutes: RouteModule = async (app, { db }) => {
  const existingUser = (params: unknown) => {
    const { id } = validate(userParams, params);
    if (!findUser(db, id)) throw notFound();
    return id;
  };

  app.get('/users/:id/offers', async (request) =>
    ok(startedOffers(db, existingUser(request.params))),
  );

  app.get('/users/:id/ledger', async (request) =>
    ok(userMovements(db, existingUser(request.params))),
  );

  app.post('/users/:id/offers/:ext_id/start-earlier', async (request) => {
    const userId = existingUser(request.params);
    const { ext_id } = validate(offerParams, request.params);
    const { hours } = validate(startChange, request.body);
    // An unknown offer ends inside findOfferByExtId with its own error, so null here is left to
    // mean one thing: the offer exists but this user has not started it.
    const activatedAt = moveStartBack(db, userId, findOfferByExtId(db, ext_id).id, hours);
    if (activatedAt === null) {
      throw new ApiError(ErrorCode.Validation, 'The user has not started this offer.', null);
    }
    return ok({ activated_at: activatedAt });
  });
};
