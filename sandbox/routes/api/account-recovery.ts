import type { AnswerOf } from '../../../contract/endpoint';
import type { passwordResetCode } from '../../../contract/account';
import { z } from 'zod';
import { ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import { sendMail } from '../../mail/outbox';
import { resetPassword } from '../../users/password-reset';
import { findUserByEmail } from '../../users/users';
import { CODE_LIFETIME_SECONDS, issueCode } from '../../auth/account-codes';
import { email, newPassword, passwordConfirmed } from '../../auth/account-forms';
import { takeCodeMailing } from '../../auth/throttle';
import type { RouteModule } from '../../http/route-module';

const codeRequestForm = z.object({ email });

const resetForm = z
  .object({
    email,
    hash: requiredText,
    otp: requiredText,
    password: newPassword,
    confirm_password: z.string(),
  })
  .refine(...passwordConfirmed);

/** A forgotten password: a code by mail, then a new password with it. No token is needed. */
export const accountRecoveryRoutes: RouteModule = async (app, { db }) => {
  app.post('/forgot-password/send_otp', async (request) => {
    const form = validate(codeRequestForm, request.body);
    // Counted and answered alike whether or not the address has an account: an address
    // without one gets a code too, never mailed, so every later answer is the same as for a
    // real account and the form cannot tell who has one.
    takeCodeMailing(db, 'password_reset', form.email, { client: request.ip });
    const { code, reference } = await issueCode(db, 'password_reset', form.email);
    const user = findUserByEmail(db, form.email);
    if (user) {
      sendMail(
        db,
        form.email,
        'Your password reset code',
        `Hello ${user.first_name ?? ''},\n\nyour code is ${code}. It can be used for ` +
          `${CODE_LIFETIME_SECONDS / 60} minutes.\n\nIf you did not ask for a new password, ignore this mail.`,
      );
    }
    return ok({ hash: reference } satisfies AnswerOf<typeof passwordResetCode>);
  });

  app.post('/forgot-password/reset', async (request) => {
    const form = validate(resetForm, request.body);
    await resetPassword(
      db,
      { email: form.email, reference: form.hash, code: form.otp, password: form.password },
      request.ip,
    );
    return ok({ email: form.email });
  });
};
