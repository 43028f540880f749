import { z } from 'zod';
import { googleKey } from '../../auth/google-key';
import { ok } from '../../http/envelope';
import { validate } from '../../http/validation';
import { exchangeGoogleToken, mintGoogleToken } from '../../auth/google-token';
import type { RouteModule } from '../../http/route-module';

const googleTokenRequest = z.object({
  email: z.string().trim().toLowerCase().pipe(z.email()),
  name: z.string().trim().max(255).nullish(),
});
const identityTokenRequest = z.object({ id_token: z.string().min(1).max(8192) });

/**
 * The pretend Google and identity service of sandbox builds: the app's dev adapters ask here
 * for the ID tokens that a phone gets from the real ones, so no signing key is in the app.
 */
export const devGoogleRoutes: RouteModule = async (app, { db, settings }) => {
  app.post('/google-token', async (request) => {
    const { email, name } = validate(googleTokenRequest, request.body);
    return ok({ id_token: mintGoogleToken(googleKey(db, settings), email, name ?? null) });
  });

  app.post('/identity-token', async (request) => {
    const { id_token } = validate(identityTokenRequest, request.body);
    return ok({ id_token: exchangeGoogleToken(googleKey(db, settings), id_token) });
  });
};
