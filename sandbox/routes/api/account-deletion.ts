import { z } from 'zod';
import { verifyPassword } from '../../auth/passwords';
import { googleKey } from '../../auth/google-key';
import { checkSession, requireUser } from '../../http/auth';
import { ApiError, ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import { deleteAccount } from '../../users/deletion';
import { findUser } from '../../users/users';
import { WRONG_CREDENTIALS_CODE } from '../../auth/sign-in';
import { isGoogleForm } from '../../auth/account-forms';
import { verifyIdToken } from '../../auth/google-token';
import { forgetPasswordTries, takePasswordTry } from '../../auth/throttle';
import type { RouteModule } from '../../http/route-module';

const passwordForm = z.object({ password: z.string().min(1) });
const googleForm = z.object({ token: requiredText });

/**
 * Deleting the signed-in account. The user proves it is them once more: the password, or a
 * fresh Google sign-in for an account that has none.
 */
export const accountDeletionRoutes: RouteModule = async (app, { db, settings }) => {
  app.post('/users/delete', async (request) => {
    const { id } = requireUser(request);
    const user = findUser(db, id)!;
    if (isGoogleForm(request.body)) {
      const form = validate(googleForm, request.body);
      verifyIdToken(form.token, googleKey(db, settings), user.email);
    } else {
      const form = validate(passwordForm, request.body);
      // Counted like a sign-in, so this form is no way round the sign-in's limit.
      takePasswordTry(db, user.email, request.ip);
      if (!(await verifyPassword(form.password, user.password_hash))) {
        throw new ApiError(WRONG_CREDENTIALS_CODE, 'This password is not right.');
      }
      forgetPasswordTries(db, user.email);
    }
    db.transaction(() => {
      // The password check took a while: a reset or another deletion may have come first.
      checkSession(db, request);
      deleteAccount(db, id);
    }).immediate();
    return ok({ deleted: true });
  });
};
