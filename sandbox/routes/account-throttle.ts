import type { Database } from 'better-sqlite3';
import { nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';

/** Answered when an address must wait; `details.retry_after` says for how many seconds. */
export const TOO_MANY_TRIES_CODE = 1029;

/** Wrong passwords for one address, within the window, after which sign-in waits. */
export const SIGN_IN_TRIES = 5;
export const SIGN_IN_WINDOW_SECONDS = 15 * 60;

/**
 * The least time between two mailed codes for one address. The app's "Resend code"
 * countdown runs as long, and every refusal names it as `details.resend_interval`.
 */
export const CODE_RESEND_SECONDS = 30;
/** Codes mailed to one address within an hour; each brings its own five tries. */
export const CODES_PER_HOUR = 5;
const HOUR_SECONDS = 60 * 60;

type AttemptKind = 'password' | 'code';

/**
 * Counts a password try for `email`, or refuses it while the address has used up its tries.
 * The try is counted before the slow password check, so parallel guesses cannot share one;
 * a right password clears the count again (`forgetPasswordTries`).
 */
export function takePasswordTry(db: Database, email: string): void {
  const now = nowSeconds();
  const tries = attemptTimes(db, 'password', email, now - SIGN_IN_WINDOW_SECONDS);
  if (tries.length >= SIGN_IN_TRIES) {
    const wait = (tries[tries.length - SIGN_IN_TRIES] ?? now) + SIGN_IN_WINDOW_SECONDS - now;
    throw tooManyTries(
      `Too many wrong passwords for this address. Please try again in ${duration(wait)}.`,
      { retry_after: wait },
    );
  }
  record(db, 'password', email, now);
}

export function forgetPasswordTries(db: Database, email: string): void {
  db.prepare("DELETE FROM account_attempts WHERE kind = 'password' AND email = ?").run(email);
}

/**
 * Counts a mailed code for `email`, or refuses it when the last one is younger than
 * CODE_RESEND_SECONDS or the hour's codes are used up, so asking again cannot give an
 * endless supply of tries.
 */
export function takeCodeMailing(db: Database, email: string): void {
  const now = nowSeconds();
  const mailed = attemptTimes(db, 'code', email, now - HOUR_SECONDS);
  const latest = mailed[mailed.length - 1];
  const details = (wait: number) => ({ retry_after: wait, resend_interval: CODE_RESEND_SECONDS });
  if (latest !== undefined && now - latest < CODE_RESEND_SECONDS) {
    const wait = latest + CODE_RESEND_SECONDS - now;
    throw tooManyTries(
      `A new code can be sent once every ${CODE_RESEND_SECONDS} seconds. ` +
        `Please wait ${duration(wait)}.`,
      details(wait),
    );
  }
  if (mailed.length >= CODES_PER_HOUR) {
    const wait = (mailed[mailed.length - CODES_PER_HOUR] ?? now) + HOUR_SECONDS - now;
    throw tooManyTries(
      `Too many codes were sent to this address. Please try again in ${duration(wait)}.`,
      details(wait),
    );
  }
  record(db, 'code', email, now);
}

function attemptTimes(db: Database, kind: AttemptKind, email: string, since: number): number[] {
  const rows = db
    .prepare(
      'SELECT at FROM account_attempts WHERE kind = ? AND email = ? AND at > ? ORDER BY at, rowid',
    )
    .all(kind, email, since) as { at: number }[];
  return rows.map((row) => row.at);
}

function record(db: Database, kind: AttemptKind, email: string, at: number): void {
  db.prepare('INSERT INTO account_attempts (kind, email, at) VALUES (?, ?, ?)').run(
    kind,
    email,
    at,
  );
}

function tooManyTries(message: string, details: Record<string, number>): ApiError {
  return new ApiError(TOO_MANY_TRIES_CODE, message, details);
}

/** "45 seconds", "1 minute", "12 minutes": rounded up, so the wait is never shorter. */
function duration(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
