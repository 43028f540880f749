import { z } from 'zod';
import { ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import { referralOverview } from '../../referrals/dev-view';
import { linkFriend } from '../../referrals/links';
import type { RouteModule } from '../../http/route-module';

/** The friend by e-mail address; the inviter by invite code or e-mail address. */
const linkRequest = z.object({ friend: requiredText, inviter: requiredText });

/**
 * Registration carries no inviter, so testers link a friend to the inviter here, as an
 * install from the inviter's link would, and read what the programme paid.
 */
export const devReferralRoutes: RouteModule = async (app, { db }) => {
  app.get('/referrals', async () => ok(referralOverview(db)));

  app.post('/referrals', async (request) => {
    const { friend, inviter } = validate(linkRequest, request.body);
    return ok(linkFriend(db, friend, inviter));
  });
};
