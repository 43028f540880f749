import { z } from 'zod';
import { forbidden, notFound, ok } from '../../http/envelope';
import { requireUser } from '../../http/auth';
import type { UploadedFile } from '../../http/form-fields';
import { recordId, requiredText, validate } from '../../http/validation';
import { PHOTO_MAX_BYTES, storePhoto } from '../../users/photos';
import { savePushToken } from '../../users/push-tokens';
import { findUser, updateUser, type UserRow } from '../../users/users';
import type { RouteModule } from '../../http/route-module';

const profileParams = z.object({ id: recordId });
const pushTokenForm = z.object({ user_id: recordId, token: requiredText });

const isUploadedFile = (value: unknown): value is UploadedFile =>
  typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data);

/**
 * What a profile update may change. The app sends the e-mail address beside the name, but the
 * address is the account's sign-in and never changes here, so it is not read at all.
 */
const profileForm = z.object({
  first_name: requiredText.max(100).optional(),
  photo: z.custom<UploadedFile>(isUploadedFile, 'The :attribute must be an image file.').optional(),
});

export const userRoutes: RouteModule = async (app, { db }) => {
  app.get('/users/:id', async (request) => {
    const { id } = validate(profileParams, request.params);
    if (id !== requireUser(request).id) throw forbidden();
    const user = findUser(db, id);
    if (!user) throw notFound();
    return ok(profileRecord(user));
  });

  // One photo at most; a bigger file is refused while the form is read.
  const photoForm = { form: { files: { count: 1, bytes: PHOTO_MAX_BYTES } } };
  app.post('/users/:id', { config: photoForm }, async (request) => {
    const { id } = validate(profileParams, request.params);
    if (id !== requireUser(request).id) throw forbidden();
    const form = validate(profileForm, request.body);
    db.transaction(() => {
      const photo = form.photo ? storePhoto(db, id, form.photo) : undefined;
      updateUser(db, id, { first_name: form.first_name, photo });
    })();
    const user = findUser(db, id);
    if (!user) throw notFound();
    return ok(profileRecord(user));
  });

  app.post('/users/save_firebase_token', async (request) => {
    const form = validate(pushTokenForm, request.body);
    if (form.user_id !== requireUser(request).id) throw forbidden();
    savePushToken(db, form.user_id, form.token);
    return ok({ saved: true });
  });
};

/** The user record the app keeps as its user data. */
function profileRecord(user: UserRow) {
  return {
    id: String(user.id),
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    phone: user.phone,
    email: user.email,
    photo: user.photo,
    dob: user.dob,
  };
}
