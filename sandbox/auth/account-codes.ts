import { randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords';
import { nowIso, nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';

/** How long a mailed code can be typed in. */
export const CODE_LIFETIME_SECONDS = 10 * 60;
/** How long a confirmed address waits for the last registration step. */
const CONFIRMED_LIFETIME_SECONDS = 30 * 60;
/** Wrong codes allowed per mailed code, the last one included. */
export const CODE_TRIES = 5;

export const REGISTRATION_CODE_ERROR = 1020;

export interface IssuedCode {
  code: string;
  /** Handed to the app as "hash"; ties its later calls to this code. */
  reference: string;
}

/** A stored code after one try was taken from it. */
export interface CodeRow {
  code_hash: string;
  tries_left: number;
}

/** What one typed code came to: right, wrong with tries left, or wrong with none left. */
export type CodeVerdict = 'right' | 'wrong' | 'used up';

/** A fresh six-digit code and its salted hash, which is all that is ever stored of it. */
export async function mintCode(): Promise<{ code: string; codeHash: string }> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  return { code, codeHash: await hashPassword(code) };
}

/**
 * Judges `code` against a stored code whose try has already been taken (before the slow
 * hash check, so parallel guesses cannot share one try).
 */
export async function judgeCode(code: string, row: CodeRow): Promise<CodeVerdict> {
  if (await verifyPassword(code, row.code_hash)) return 'right';
  return row.tries_left > 0 ? 'wrong' : 'used up';
}

/**
 * A fresh six-digit code for `email`, replacing any earlier one with its tries. Only a salted
 * hash of the code is kept, as for passwords.
 */
export async function issueRegistrationCode(db: Database, email: string): Promise<IssuedCode> {
  const { code, codeHash } = await mintCode();
  const reference = randomBytes(16).toString('base64url');
  db.prepare(
    `INSERT INTO registration_codes (email, reference, code_hash, tries_left, expires_at, verified, created_at)
     VALUES (@email, @reference, @code_hash, @tries, @expires_at, 0, @created_at)
     ON CONFLICT (email) DO UPDATE SET reference = excluded.reference, code_hash = excluded.code_hash,
       tries_left = excluded.tries_left, expires_at = excluded.expires_at, verified = 0,
       created_at = excluded.created_at`,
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
 * Whether `code` is the one mailed for this registration. A right code confirms the address;
 * a wrong one uses up a try, and after the last one the code is used up until a new one is
 * mailed.
 */
export async function checkRegistrationCode(
  db: Database,
  email: string,
  reference: string,
  code: string,
): Promise<boolean> {
  // The try is taken before the slow hash check, so parallel guesses cannot share one.
  const row = db
    .prepare(
      `UPDATE registration_codes SET tries_left = tries_left - 1
       WHERE email = ? AND reference = ? AND tries_left > 0 AND expires_at > ?
       RETURNING code_hash, tries_left`,
    )
    .get(email, reference, nowSeconds()) as CodeRow | undefined;
  if (!row) throw triesUsedUp(db, email, reference) ? codeUsedUp() : codeExpired();
  const verdict = await judgeCode(code, row);
  if (verdict === 'right') {
    db.prepare(
      'UPDATE registration_codes SET verified = 1, expires_at = ? WHERE email = ? AND reference = ?',
    ).run(nowSeconds() + CONFIRMED_LIFETIME_SECONDS, email, reference);
    return true;
  }
  if (verdict === 'wrong') return false;
  // The spent code stays, with no tries left, so that later tries hear why it no longer works.
  throw codeUsedUp();
}

function triesUsedUp(db: Database, email: string, reference: string): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM registration_codes WHERE email = ? AND reference = ? AND tries_left = 0',
      )
      .get(email, reference) !== undefined
  );
}

function codeUsedUp(): ApiError {
  return new ApiError(
    REGISTRATION_CODE_ERROR,
    'This code was tried too many times. Please ask for a new code.',
    { otp: ['too many tries'] },
  );
}

/**
 * Uses up the confirmed code of a registration that is being completed; refuses one whose
 * address was never confirmed with this code.
 */
export async function consumeConfirmedCode(
  db: Database,
  email: string,
  reference: string,
  code: string,
): Promise<void> {
  // Taken out at once, so two completions of one registration cannot both pass.
  const row = db
    .prepare(
      `DELETE FROM registration_codes
       WHERE email = ? AND reference = ? AND verified = 1 AND expires_at > ?
       RETURNING code_hash`,
    )
    .get(email, reference, nowSeconds()) as Pick<CodeRow, 'code_hash'> | undefined;
  if (!row || !(await verifyPassword(code, row.code_hash))) {
    throw new ApiError(
      REGISTRATION_CODE_ERROR,
      'Please confirm your e-mail address with the code we sent first.',
      { otp: ['not confirmed'] },
    );
  }
}

function codeExpired(): ApiError {
  return new ApiError(
    REGISTRATION_CODE_ERROR,
    'This code has expired. Please ask for a new code.',
    { otp: ['expired'] },
  );
}
