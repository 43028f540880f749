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

/** What a code is mailed to an address for; an address has one code at most for each. */
export type CodePurpose = 'registration' | 'password_reset';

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

/**
 * What trying a mailed code came to: a verdict on it, or why there was none: its tries were
 * used up before (`spent`), or no code is waiting under the reference (`expired`: it ran
 * out, a newer one replaced it, or there never was one).
 */
export type CodeTry = CodeVerdict | 'spent' | 'expired';

/** Where one mailed code is found. */
export interface CodeKey {
  purpose: CodePurpose;
  email: string;
  reference: string;
}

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
 * A fresh six-digit code for `email`, replacing any earlier one of the same purpose with its
 * tries. Only a salted hash of the code is kept, as for passwords.
 */
export async function issueCode(
  db: Database,
  purpose: CodePurpose,
  email: string,
): Promise<IssuedCode> {
  const { code, codeHash } = await mintCode();
  const reference = randomBytes(16).toString('base64url');
  db.prepare<CodeKey & { code_hash: string; tries: number; expires_at: number; now: string }>(
    `INSERT INTO mailed_codes (purpose, email, reference, code_hash, tries_left, expires_at, verified, created_at)
     VALUES (@purpose, @email, @reference, @code_hash, @tries, @expires_at, 0, @now)
     ON CONFLICT (purpose, email) DO UPDATE SET reference = excluded.reference,
       code_hash = excluded.code_hash, tries_left = excluded.tries_left,
       expires_at = excluded.expires_at, verified = 0, created_at = excluded.created_at`,
  ).run({
    purpose,
    email,
    reference,
    code_hash: codeHash,
    tries: CODE_TRIES,
    expires_at: nowSeconds() + CODE_LIFETIME_SECONDS,
    now: nowIso(),
  });
  return { code, reference };
}

/**
 * Judges `code` against the one mailed under `key.reference`, using up one of its tries; the
 * last wrong one leaves it used up until a new one is mailed.
 */
export async function tryCode(db: Database, key: CodeKey, code: string): Promise<CodeTry> {
  // The try is taken before the slow hash check, so parallel guesses cannot share one.
  const row = db
    .prepare<CodeKey & { now: number }, CodeRow>(
      `UPDATE mailed_codes SET tries_left = tries_left - 1
       WHERE purpose = @purpose AND email = @email AND reference = @reference
         AND tries_left > 0 AND expires_at > @now
       RETURNING code_hash, tries_left`,
    )
    .get({ ...key, now: nowSeconds() });
  if (row) return judgeCode(code, row);
  // The spent code stays, with no tries left, so that later tries hear why it no longer works.
  const spent = db
    .prepare<CodeKey>(
      `SELECT 1 FROM mailed_codes
       WHERE purpose = @purpose AND email = @email AND reference = @reference AND tries_left = 0`,
    )
    .get(key);
  return spent === undefined ? 'expired' : 'spent';
}

/** Removes the code mailed under `key.reference`; false when there is none (any more). */
export function dropCode(db: Database, key: CodeKey): boolean {
  return (
    db
      .prepare<CodeKey>(
        'DELETE FROM mailed_codes WHERE purpose = @purpose AND email = @email AND reference = @reference',
      )
      .run(key).changes > 0
  );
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
  const key: CodeKey = { purpose: 'registration', email, reference };
  const verdict = await tryCode(db, key, code);
  if (verdict === 'right') {
    db.prepare<CodeKey & { expires_at: number }>(
      `UPDATE mailed_codes SET verified = 1, expires_at = @expires_at
       WHERE purpose = @purpose AND email = @email AND reference = @reference`,
    ).run({ ...key, expires_at: nowSeconds() + CONFIRMED_LIFETIME_SECONDS });
    return true;
  }
  if (verdict === 'wrong') return false;
  throw verdict === 'expired' ? codeExpired() : codeUsedUp();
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
    .prepare<{ email: string; reference: string; now: number }, Pick<CodeRow, 'code_hash'>>(
      `DELETE FROM mailed_codes
       WHERE purpose = 'registration' AND email = @email AND reference = @reference
         AND verified = 1 AND expires_at > @now
       RETURNING code_hash`,
    )
    .get({ email, reference, now: nowSeconds() });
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
