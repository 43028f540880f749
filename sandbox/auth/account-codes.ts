import { randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords';
import { nowIso, nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';
import { takeCodeTry, type CodeUse } from './throttle';

/** How long a mailed code can be typed in. */
export const CODE_LIFETIME_SECONDS = 10 * 60;
/** How long a confirmed address waits for the last registration step. */
const CONFIRMED_LIFETIME_SECONDS = 30 * 60;
/** Wrong codes allowed per mailed code, the last one included. */
export const CODE_TRIES = 5;

export const REGISTRATION_CODE_ERROR = 1020;

/**
 * What a code is mailed to an address for. An address may hold several live codes of one
 * purpose: a new one never replaces another, so nobody can take away a code someone else
 * had mailed.
 */
export type CodePurpose = Exclude<CodeUse, 'payee'>;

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
 * A fresh six-digit code for `email`, beside any other live one. Only a salted hash of the
 * code is kept, as for passwords; codes past their time are dropped here.
 */
export async function issueCode(
  db: Database,
  purpose: CodePurpose,
  email: string,
): Promise<IssuedCode> {
  const { code, codeHash } = await mintCode();
  const reference = randomBytes(16).toString('base64url');
  const now = nowSeconds();
  db.prepare<[number]>('DELETE FROM mailed_codes WHERE expires_at <= ?').run(now);
  db.prepare<CodeKey & { code_hash: string; tries: number; expires_at: number; now: string }>(
    `INSERT INTO mailed_codes (purpose, email, reference, code_hash, tries_left, expires_at, verified, created_at)
     VALUES (@purpose, @email, @reference, @code_hash, @tries, @expires_at, 0, @now)`,
  ).run({
    purpose,
    email,
    reference,
    code_hash: codeHash,
    tries: CODE_TRIES,
    expires_at: now + CODE_LIFETIME_SECONDS,
    now: nowIso(),
  });
  return { code, reference };
}

/**
 * Judges `code`, typed in from `client`, against the one mailed under `key.reference`, using
 * up one of its tries; the last wrong one leaves it used up until a new one is mailed. The
 * client's own count of tries (`takeCodeTry`) may refuse it first.
 */
export async function tryCode(
  db: Database,
  key: CodeKey,
  code: string,
  client: string,
): Promise<CodeTry> {
  takeCodeTry(db, key.purpose, key.email, client);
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

/**
 * Uses up the code mailed under `key.reference`, and with it every other code of its purpose
 * for the address; false when that code is gone (any more).
 */
export function dropCodes(db: Database, key: CodeKey): boolean {
  const taken = db
    .prepare<CodeKey>(
      'DELETE FROM mailed_codes WHERE purpose = @purpose AND email = @email AND reference = @reference',
    )
    .run(key).changes;
  if (taken === 0) return false;
  db.prepare<Omit<CodeKey, 'reference'>>(
    'DELETE FROM mailed_codes WHERE purpose = @purpose AND email = @email',
  ).run({ purpose: key.purpose, email: key.email });
  return true;
}

/**
 * Whether `code` is the one mailed for this registration. A right code confirms the address;
 * a wrong one uses up a try, and after the last one the code is used up until a new one is
 * mailed.
 */
export async function checkRegistrationCode(
  db: Database,
  form: { email: string; reference: string; code: string },
  client: string,
): Promise<boolean> {
  const key: CodeKey = { purpose: 'registration', email: form.email, reference: form.reference };
  const verdict = await tryCode(db, key, form.code, client);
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
