/*
 * Turns posted forms into sign-ins and new accounts. Handlers validate the form before using its
 * fields, throw on refusal and wrap success with ok. Registration by e-mail takes three calls
 * joined by address, reference and code, while Google forms skip the codes because a verified ID
 * token vouches for the address. Limits are taken before the costly password check or mailing they
 * protect.
 */
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { signInData, WRONG_CREDENTIALS_CODE, wrongCredentials } from '../../auth/sign-in';
import { ApiError, ok } from '../../http/envelope';
import { validate } from '../../http/validation';
import { sendMail } from '../../mail/outbox';
import { createUser, findUserByEmail, refuseTakenEmail } from '../../users/users';
import {
  checkRegistrationCode,
  CODE_LIFETIME_SECONDS,
  consumeConfirmedCode,
  issueCode,
} from '../../auth/account-codes';
import {
  codeCheckForm,
  codeRequestForm,
  emailRegistrationForm,
  googleLoginForm,
  googleRegistrationForm,
  isGoogleForm,
  NAME_MAX_LENGTH,
  passwordLoginForm,
} from '../../auth/account-forms';
import { googleKey } from '../../auth/google-key';
import { verifyIdToken } from '../../auth/google-token';
import { forgetPasswordTries, takeCodeMailing, takePasswordTry } from '../../auth/throttle';
import type { RouteModule } from '../../http/route-module';

/** Sign-in and registration: the paths the app calls without a bearer token. */
export const accountRoutes: RouteModule = async (app, { db, settings }) => {
  app.post('/login', async (request) => {
    if (isGoogleForm(request.body)) {
      const form = validate(googleLoginForm, request.body);
      // Runs before the lookup, so only a holder of a valid token for this address learns whether
      // it has an account.
      verifyIdToken(form.token, googleKey(db, settings), form.email);
      const user = findUserByEmail(db, form.email);
      if (!user) {
        throw new ApiError(
          WRONG_CREDENTIALS_CODE,
          'No account uses this Google address yet. Please sign up first.',
        );
      }
      return ok(signInData(db, user.id));
    }
    const form = validate(passwordLoginForm, request.body);
    // Counts the try before the first await. If it were counted after the check, parallel guesses
    // would all get through; this way 20 at once give five checks and 15 refusals.
    takePasswordTry(db, form.email, request.ip);
    const user = findUserByEmail(db, form.email);
    // One answer, after one password check, for an unknown address and a wrong password, so
    // neither the words nor the time taken give the other away.
    if (!(await verifyPassword(form.password, user?.password_hash ?? '')) || !user) {
      throw wrongCredentials();
    }
    // Issued only if the account is still live and the password still the one just checked.
    const data = signInData(db, user.id, user.password_hash);
    // The right password was counted as a try too, so a success clears the count. Four wrong, one
    // right and four wrong again still leave room for a sign-in.
    forgetPasswordTries(db, form.email);
    return ok(data);
  });

  app.post('/register/send_otp', async (request) => {
    const form = validate(codeRequestForm, request.body);
    refuseTakenEmail(db, form.email);
    // Comes after the form and address checks, so those refusals use up no mailing, and before
    // issueCode, so a throttled request creates no code.
    takeCodeMailing(db, 'registration', form.email, { client: request.ip });
    const { code, reference } = await issueCode(db, 'registration', form.email);
    sendMail(
      db,
      form.email,
      'Your sign-up code',
      `Hello ${form.first_name},\n\nyour code is ${code}. It can be used for ` +
        `${CODE_LIFETIME_SECONDS / 60} minutes.\n\nIf you did not sign up, ignore this mail.`,
    );
    // The caller gets only the reference; the code itself travels in the mail.
    return ok({ hash: reference });
  });

  app.post('/register/validate_otp', async (request) => {
    const form = validate(codeCheckForm, request.body);
    const code = { email: form.email, reference: form.hash, code: form.otp };
    return ok({ is_valid_otp: await checkRegistrationCode(db, code, request.ip) });
  });

  app.post('/register/new', async (request) => {
    if (isGoogleForm(request.body)) {
      const form = validate(googleRegistrationForm, request.body);
      const identity = verifyIdToken(form.token, googleKey(db, settings), form.email);
      refuseTakenEmail(db, form.email);
      const userId = createUser(db, {
        ...form,
        first_name: (
          form.first_name ||
          identity.name ||
          form.email.split('@')[0] ||
          form.email
        ).slice(0, NAME_MAX_LENGTH),
        // Signs in with Google only: no password matches an empty hash.
        password_hash: '',
      });
      return ok(signInData(db, userId));
    }
    const form = validate(emailRegistrationForm, request.body);
    // Checked again because the address may have been registered since the code was requested.
    refuseTakenEmail(db, form.email);
    // Throws unless the code was confirmed, so it must come before createUser.
    await consumeConfirmedCode(db, form.email, form.hash, form.otp);
    const userId = createUser(db, { ...form, password_hash: await hashPassword(form.password) });
    return ok(signInData(db, userId));
  });
};
