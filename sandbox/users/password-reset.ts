import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwords';
import { endSessionGeneration } from '../auth/tokens';
import { ApiError } from '../http/envelope';
import {
  dropCodes,
  REGISTRATION_CODE_ERROR,
  tryCode,
  type CodeKey,
  type CodeTry,
} from '../auth/account-codes';
import { forgetPasswordTries } from '../auth/throttle';
import { findUserByEmail, updateUser } from './users';

type Refusal = [message: string, reason: string];

const USED_UP: Refusal = [
  'This code was tried too many times. Please ask for a new code.',
  'too many tries',
];

/** Why a reset code did not help, for each way a try can fail. */
const REFUSALS: Record<Exclude<CodeTry, 'right'>, Refusal> = {
  wrong: ['This code is not right. Please check the mail and try again.', 'wrong'],
  'used up': USED_UP,
  // its tries were used up before: it says so, until the code runs out of time
  spent: USED_UP,
  expired: [
    'This code has expired or was tried too many times. Please ask for a new code.',
    'expired',
  ],
};

/**
 * Sets a new password when `code` is the one mailed under `reference`. The code is used up by
 * a success, every bearer token of the account stops working, and the wrong-password count of
 * the address starts again.
 */
export async function resetPassword(
  db: Database,
  form: { email: string; reference: string; code: string; password: string },
  client: string,
): Promise<void> {
  const key: CodeKey = { purpose: 'password_reset', email: form.email, reference: form.reference };
  const verdict = await tryCode(db, key, form.code, client);
  if (verdict !== 'right') throw resetCodeError(...REFUSALS[verdict]);
  const passwordHash = await hashPassword(form.password);
  db.transaction(() => {
    // The judged code, and the address's others with it; gone if a reset with another came first.
    const taken = dropCodes(db, key);
    const user = findUserByEmail(db, form.email);
    if (!taken || !user) throw resetCodeError('Please ask for a new code.', 'expired');
    updateUser(db, user.id, { password_hash: passwordHash });
    endSessionGeneration(db, user.id);
    forgetPasswordTries(db, form.email);
  })();
}

function resetCodeError(message: string, reason: string): ApiError {
  return new ApiError(REGISTRATION_CODE_ERROR, message, { otp: [reason] });
}
