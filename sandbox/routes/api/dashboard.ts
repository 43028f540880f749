/*
 * Serves the home screen's figures and stores the ids a device reports. Both routes take the user
 * from `requireUser`, not from a parameter, so a caller reaches just their own data. The dashboard
 * joins four sources: the user row, the ledger totals, the finished tasks and the hot offers.
 */
import type { Database } from 'better-sqlite3';
import { z } from 'zod';
import { requireUser } from '../../http/auth';
import { notFound, ok } from '../../http/envelope';
import { validate } from '../../http/validation';
import { INVITE_FIGURES, inviteCode } from '../../ledger/invite';
import { pointTotals } from '../../ledger/ledger';
import { isTaskDone, TASK_POINTS, type ProfileTask } from '../../ledger/profile-tasks';
import { saveDeviceIds } from '../../users/device-ids';
import { findUser } from '../../users/users';
import { hotOffers } from '../../offers/hot-offers';
import type { RouteModule } from '../../http/route-module';

/** Each field may be empty: the device had no id to give. */
const userParamsForm = z.object({
  appsflyer_id: z.string().trim().default(''),
  gaid: z.string().trim().default(''),
});

export const dashboardRoutes: RouteModule = async (app, { db }) => {
  app.get('/dashboard', async (request) => ok(dashboard(db, requireUser(request).id)));

  app.post('/users/params', async (request) => {
    const { id } = requireUser(request);
    // A missing field becomes an empty string and spaces are trimmed, so `saveDeviceIds` gets two
    // strings in any case. The default covers a missing field but not `null`, which fails
    // validation.
    const form = validate(userParamsForm, request.body);
    saveDeviceIds(db, id, form.appsflyer_id, form.gaid);
    return ok({ saved: true });
  });
};

/** The home screen's figures, worked out from the user's own data at every call. */
function dashboard(db: Database, userId: number) {
  const user = findUser(db, userId);
  if (!user) throw notFound();
  const { earned, redeemed } = pointTotals(db, userId);
  // Binds the database and the user, so that each flag below is one lookup by task name. Gender is
  // the exception: it is read from the user row, where a stored 0 still counts as given because
  // the test is against `null`.
  const done = (task: ProfileTask) => isTaskDone(db, userId, task);
  // The dashboard test compares these keys with their order, so a change here needs the same
  // change there.
  return {
    invite_code: inviteCode(userId),
    earned,
    redeemed,
    dob_added: done('dob'),
    gender_added: user.gender !== null,
    feedback_added: done('feedback'),
    invite_points: INVITE_FIGURES.points,
    invite_percentage: INVITE_FIGURES.percentage,
    dob_points: TASK_POINTS.dob,
    feedback_points: TASK_POINTS.feedback,
    gender_points: TASK_POINTS.gender,
    instagram_points: TASK_POINTS.instagram,
    facebook_points: TASK_POINTS.facebook,
    twitter_points: TASK_POINTS.twitter,
    tiktok_points: TASK_POINTS.tiktok,
    discord_points: TASK_POINTS.discord,
    youtube_points: TASK_POINTS.youtube,
    linkedin_points: TASK_POINTS.linkedin,
    instagram_joined: done('instagram'),
    facebook_joined: done('facebook'),
    twitter_joined: done('twitter'),
    tiktok_joined: done('tiktok'),
    discord_joined: done('discord'),
    youtube_joined: done('youtube'),
    linkedin_joined: done('linkedin'),
    offers: hotOffers(db, userId),
  };
}
