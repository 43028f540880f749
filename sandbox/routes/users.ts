/*
 * Serves the profile lookup and the device-token save, both limited to the signed-in user's own
 * id. Each handler validates its input, compares the id with the caller's and only then touches
 * the database.
 */
import { z } from 'zod';
import { forbidden, notFound, ok } from '../http/envelope';
import { requireUser } from '../http/auth';
import { recordId, requiredText, validate } from '../http/validation';
import { savePushToken } from '../users/push-tokens';
import { findUser } from '../users/users';
import type { RouteModule } from './route-module';

const profileParams = z.object({ id: recordId });
const pushTokenForm = z.object({ user_id: recordId, token: requiredText });

export const userRoutes: RouteModule = async (app, { db }) => {
  app.get('/users/:id', async (request) => {
    const { id } = validate(profileParams, request.params);
    // Refusing before the lookup gives the same answer for another user's id whether or not that
    // user exists.
    if (id !== requireUser(request).id) throw forbidden();
    const user = findUser(db, id);
    if (!user) throw notFound();
    // Fields are picked by hand so that other columns, such as password_hash, stay out of the
    // answer.
    return ok({
      id: String(user.id),
      username: user.username,
      first_name: user.first_name,
      last_name: user.last_name,
      phone: user.phone,
      email: user.email,
      photo: user.photo,
      dob: user.dob,
    });
  });

  app.post('/users/save_firebase_token', async (request) => {
    const form = validate(pushTokenForm, request.body);
    if (form.user_id !== requireUser(request).id) throw forbidden();
    savePushToken(db, form.user_id, form.token);
    return ok({ saved: true });
  });
};
