import { requireUser } from '../../http/auth';
import { ok } from '../../http/envelope';
import {
  issueVendorToken,
  VERIFICATION_STATES,
  verificationState,
} from '../../rewards/verification';
import type { RouteModule } from '../../http/route-module';

/** Whether a claim must wait for an identity check, and the token for the vendor's page. */
export const idenfyRoutes: RouteModule = async (app, { db }) => {
  app.post('/auto_approval_auth', async (request) => {
    const { id } = requireUser(request);
    return ok(VERIFICATION_STATES[verificationState(db, id)]);
  });

  app.post('/auto_approval_auth/idenfy_token', async (request) => {
    const { id } = requireUser(request);
    return ok({ token: issueVendorToken(db, id) });
  });
};
