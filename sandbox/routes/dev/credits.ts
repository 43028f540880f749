import { z } from 'zod';
import { notFound, ok } from '../../http/envelope';
import { recordId, validate } from '../../http/validation';
import { addDevCredit, DEV_CREDIT_KINDS } from '../../ledger/dev-credits';
import { pointTotals } from '../../ledger/ledger';
import type { RouteModule } from '../../http/route-module';
import { findUser } from '../../users/users';

// The dev page's form sends texts.
const creditRequest = z.object({
  user_id: recordId,
  points: z.coerce.number().int().positive(),
  kind: z.enum(DEV_CREDIT_KINDS),
});

/** POST /dev/credits {"user_id", "points", "kind"}: points for a user, as the kind of credit named. */
export const devCreditRoutes: RouteModule = async (app, { db }) => {
  app.post('/credits', async (request) => {
    const { user_id, points, kind } = validate(creditRequest, request.body);
    if (!findUser(db, user_id)) throw notFound();
    addDevCredit(db, user_id, kind, points);
    return ok(pointTotals(db, user_id));
  });
};
