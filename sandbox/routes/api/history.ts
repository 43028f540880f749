/*
 * Serves the signed-in user's points movements and claims, one page at a time. Both routes
 * validate the same paging query and pass it, with the user id from the session, to a function
 * that builds the page.
 */
import type { AnswerOf } from '../../../contract/endpoint';
import type { claimsHistory as claimsContract } from '../../../contract/claims';
import { z } from 'zod';
import { requireUser } from '../../http/auth';
import { ok } from '../../http/envelope';
import { validate, wholeNumber } from '../../http/validation';
import { pointsHistory } from '../../ledger/history';
import { claimsHistory } from '../../rewards/claims-history';
import type { RouteModule } from '../../http/route-module';

/**
 * Without parameters a caller gets page 1 with 20 entries. Anything over 50 per page is refused,
 * not cut down to 50.
 */
const pageQuery = z.object({
  page: wholeNumber(100_000).default(1),
  per_page: wholeNumber(50).default(20),
});

/** The user's own history: every movement of points, and every redemption and payout. */
export const historyRoutes: RouteModule = async (app, { db }) => {
  app.get('/points-history', async (request) => {
    const { page, per_page } = validate(pageQuery, request.query);
    return ok(pointsHistory(db, requireUser(request).id, page, per_page));
  });

  app.get('/redemptions', async (request) => {
    const { page, per_page } = validate(pageQuery, request.query);
    // The satisfies check acts at compile time only: a result that drifts from the contract stops
    // the build, and the value sent is unchanged.
    return ok(
      claimsHistory(db, requireUser(request).id, page, per_page) satisfies AnswerOf<
        typeof claimsContract
      >,
    );
  });
};
