import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwords';
import { expireUserTokens } from '../auth/tokens';
import { nowIso, nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';
import {
  CODE_LIFETIME_SECONDS,
  CODE_TRIES,
  judgeCode,
  mintCode,
  REGISTRATION_CODE_ERROR,
  type CodeRow,
} from '../auth/account-codes';
import { forgetPasswordTries } from '../auth/throttle';
import { findUserByEmail } from './users';

/**
 * A fresh reset code for `email`, replacing any earlier one with its tries. An address without
 * an account gets a code too, one that is never mailed: every later answer is then the same as
 * for a real account, so the form cannot be used to find out who has one.
 */
export async function issueResetCode(
  db: Database,
  email: string,
): Promise<{ code: string; reference: string }> {
  const { code, codeHash } = await mintCode();
  const reference = randomBytes(16).toString('base64url');
  db.prepare(
    `INSERT INTO password_reset_codes (email, reference, code_hash, tries_left, expires_at, created_at)
     VALUES (@email, @reference, @code_hash, @tries, @expires_at, @created_at)
     ON CONFLICT (email) DO UPDATE SET reference = excluded.reference, code_hash = excluded.code_hash,
       tries_left = excluded.tries_left, expires_at = excluded.expires_at, created_at = excluded.created_at`,
  ).run({
    email,
    reference,
    code_hash: codeHash,
    tries: CODE_TRIES,
    expires_at: nowSeconds() + CODE_LIFETIME_SECONDS,
    created_at: nowIso(),
  });
  return { code, reference };
}

/**
 * Sets a new password when `code` is the one mailed under `reference`. The code is used up by
 * a success, every bearer token of the account stops working, and the wrong-password count of
 * the address starts again.
 */
export async function resetPassword(
  db: Database,
  form: { email: string; reference: string; code: string; password: string },
): Promise<void> {
  // The try is taken before the slow hash check, so parallel guesses cannot share one.
  const row = db
    .prepare(
      `UPDATE password_reset_codes SET tries_left = tries_left - 1
       WHERE email = ? AND reference = ? AND tries_left > 0 AND expires_at > ?
       RETURNING code_hash, tries_left`,
    )
    .get(form.email, form.reference, nowSeconds()) as CodeRow | undefined;
  if (!row)
    throw resetCodeError(
      'This code has expired or was tried too many times. Please ask for a new code.',
      'expired',
    );
  const verdict = await judgeCode(form.code, row);
  if (verdict !== 'right') {
    throw resetCodeError(
      verdict === 'wrong'
        ? 'This code is not right. Please check the mail and try again.'
        : 'This code was tried too many times. Please ask for a new code.',
      verdict === 'wrong' ? 'wrong' : 'too many tries',
    );
  }
  const passwordHash = await hashPassword(form.password);
  db.transaction(() => {
    // Only the row whose code was judged: a code asked for meanwhile replaced it.
    const taken = db
      .prepare('DELETE FROM password_reset_codes WHERE email = ? AND reference = ?')
      .run(form.email, form.reference).changes;
    const user = findUserByEmail(db, form.email);
    if (taken === 0 || !user) throw resetCodeError('Please ask for a new code.', 'expired');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
    expireUserTokens(db, user.id);
    forgetPasswordTries(db, form.email);
  })();
}

function resetCodeError(message: string, reason: string): ApiError {
  return new ApiError(REGISTRATION_CODE_ERROR, message, { otp: [reason] });
}
