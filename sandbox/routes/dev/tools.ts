/*
 * Lets a developer or a browser test look into the sandbox and change its state without going
 * through the app. Most routes validate their input, act on the shared database through the
 * modules that own the data, and answer with the state that results, so a caller needs no second
 * request to see the effect. Because the API uses the same database, a flag, setting or expired
 * token counts from the next call on. The state route gathers the tables into one answer, and the
 * reset brings back the seeded data.
 */
import { z } from 'zod';
import { signInData } from '../../auth/sign-in';
import { expireUserTokens } from '../../auth/tokens';
import { resetDatabase } from '../../db/prepare';
import { allSettings, setSetting } from '../../db/runtime-settings';
import { invalid, notFound, ok } from '../../http/envelope';
import { recordId, requiredText, validate } from '../../http/validation';
import { listPayouts } from '../../dots/payouts';
import { addMovement, pointTotals } from '../../ledger/ledger';
import { sentMails } from '../../mail/outbox';
import { listRedemptions } from '../../rewards/redemptions';
import { listVerificationStates } from '../../rewards/verification';
import { offerArtSvg } from '../../offers/art';
import { listOffers, listUserOffers } from '../../offers/offers';
import { listOfferEvents, listUserOfferEvents } from '../../offers/progress';
import { listApplications } from '../../scholarships/applications';
import { listScholarships } from '../../scholarships/scholarships';
import { listPushTokens } from '../../users/push-tokens';
import {
  findUser,
  findUserByEmail,
  listUsers,
  updateUserFlags,
  userFlags,
  USER_FLAGS,
} from '../../users/users';
import { VERSION_PATTERN } from '../../versions';
import type { RouteModule } from '../../http/route-module';
import { listUsageUploads } from '../../usage/uploads';

const userParams = z.object({ id: recordId });
/**
 * Built from USER_FLAGS, so a new flag is accepted here without an edit. Each one is optional and
 * must be a real boolean: a text such as 'yes' is refused.
 */
const flagChanges = z.object(
  Object.fromEntries(USER_FLAGS.map((flag) => [flag, z.boolean().optional()])),
);
const settingsChanges = z.object({
  min_version: z
    .string()
    .trim()
    .regex(VERSION_PATTERN, 'The :attribute must be dotted numbers like 1.2.3.'),
});
/**
 * The kind carries the direction, so taking away 50 points is sent as 50 with 'redeemed', not as
 * -50. Numbers must be JSON numbers, since texts are not converted here.
 */
const pointsMovement = z.object({
  points: z.int().positive(),
  kind: z.enum(['earned', 'redeemed']).default('earned'),
});
/**
 * Checked as text and not as an e-mail address, so an unknown or odd address reaches the lookup
 * and gets the error given there.
 */
const sessionRequest = z.object({ email: requiredText });
const mailQuery = z.object({ to: requiredText });

/** Development tools for the developer and browser tests; no token needed. */
export const devToolRoutes: RouteModule = async (app, { db, settings }) => {
  app.get('/mail', async (request) => {
    const { to } = validate(mailQuery, request.query);
    return sentMails(db, to);
  });

  app.post('/users/:id/flags', async (request) => {
    const { id } = validate(userParams, request.params);
    const changes = validate(flagChanges, request.body);
    // The user is read after the update, since the answer has to show the new flags; the same read
    // turns an unknown id into a 404.
    updateUserFlags(db, id, changes);
    const user = findUser(db, id);
    if (!user) throw notFound();
    return ok(userFlags(user));
  });

  app.post('/users/:id/points', async (request) => {
    const { id } = validate(userParams, request.params);
    const { points, kind } = validate(pointsMovement, request.body);
    // Checked first, so that no movement is written for an id without a user.
    if (!findUser(db, id)) throw notFound();
    addMovement(db, id, { kind, points, source: 'dev' });
    return ok(pointTotals(db, id));
  });

  app.post('/users/:id/expire-tokens', async (request) => {
    const { id } = validate(userParams, request.params);
    if (!findUser(db, id)) throw notFound();
    return ok({ expired: expireUserTokens(db, id) });
  });

  app.post('/settings', async (request) => {
    const { min_version } = validate(settingsChanges, request.body);
    setSetting(db, 'min_version', min_version);
    return ok(allSettings(db));
  });

  app.post('/session', async (request) => {
    const { email } = validate(sessionRequest, request.body);
    const user = findUserByEmail(db, email);
    // A deleted account is no user any more, whatever its row still holds.
    if (!user || user.deleted_at !== null) {
      // Reported as an error of the email field, so the caller gets 1001 as for bad input, and the
      // same answer for unknown and deleted accounts.
      throw invalid({ email: ['No user has this e-mail address.'] });
    }
    return ok(signInData(db, user.id));
  });

  app.post('/reset', async () => {
    // Awaited, so a caller that has the answer can rely on the seeded data being in place. Tokens
    // from before the reset no longer work, so it has to sign in again.
    await resetDatabase(db, settings);
    return ok({ reset: true });
  });

  app.get<{ Params: { extId: string; kind: string } }>(
    '/offer-art/:extId/:kind',
    async (request, reply) => {
      // The ending may be left out: 'icon.svg' and 'icon' both give 'icon'. Anything other than
      // icon or cover then ends in a 404.
      const kind = request.params.kind.replace(/\.svg$/, '');
      const offer = listOffers(db).find((row) => row.ext_id === request.params.extId);
      if (!offer || (kind !== 'icon' && kind !== 'cover')) throw notFound();
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'no-cache')
        .send(offerArtSvg(offer.name, kind));
    },
  );

  // A test fixes these keys and their order. It also requires that no password hash appears in the
  // answer, so whatever a list function returns here must leave hashes out.
  app.get('/state', async () =>
    ok({
      users: listUsers(db),
      push_tokens: listPushTokens(db),
      mails: sentMails(db),
      settings: allSettings(db),
      offers: listOffers(db),
      user_offers: listUserOffers(db),
      usage_uploads: listUsageUploads(db),
      scholarships: listScholarships(db),
      scholarship_applications: listApplications(db),
      redemptions: listRedemptions(db),
      identity_checks: listVerificationStates(db),
      offer_events: listOfferEvents(db),
      user_offer_events: listUserOfferEvents(db),
      dots_payouts: listPayouts(db),
    }),
  );
};
