import type { Database } from 'better-sqlite3';
import { nowSeconds } from '../clock';
import { ApiError } from '../http/envelope';

/** Answered when an address must wait; `details.retry_after` says for how many seconds. */
const TOO_MANY_TRIES_CODE = 1029;

/** Wrong passwords for one address, within the window, after which sign-in waits. */
const SIGN_IN_TRIES = 5;
const SIGN_IN_WINDOW_SECONDS = 15 * 60;
/** Wrong passwords from one client (remote address), whatever the addresses, in the window. */
const CLIENT_SIGN_IN_TRIES = 20;

/**
 * The least time between two mailed codes for one address. The app's "Resend code"
 * countdown runs as long, and every refusal names it as `details.resend_interval`.
 */
export const CODE_RESEND_SECONDS = 30;
/** Codes mailed to one address within an hour; each brings its own five tries. */
const CODES_PER_HOUR = 5;
const HOUR_SECONDS = 60 * 60;
/** The longest window; older tries count for nothing and are dropped. */
const KEPT_SECONDS = HOUR_SECONDS;

type AttemptKind = 'password' | 'code';
/** What a count is kept by: the address, the client that sent the try, the user. */
type AttemptKey = 'email' | 'client' | 'user_id';

/**
 * Counts a password try for `email` from `client`, or refuses it while the client has used up
 * its tries, or the address its own. The try is counted before the slow password check, so
 * parallel guesses cannot share one; a right password clears the address's count
 * (`forgetPasswordTries`). Others' wrong passwords must not lock a user out: an address's
 * lock does not hold a client without wrong passwords of its own.
 */
export function takePasswordTry(db: Database, email: string, client: string): void {
  const now = nowSeconds();
  const since = now - SIGN_IN_WINDOW_SECONDS;
  const fromClient = attemptTimes(db, 'password', 'client', client, since);
  if (fromClient.length >= CLIENT_SIGN_IN_TRIES) {
    const wait = waitFor(fromClient, CLIENT_SIGN_IN_TRIES, SIGN_IN_WINDOW_SECONDS, now);
    throw tooManyTries(
      `Too many wrong passwords from this device. Please try again in ${duration(wait)}.`,
      { retry_after: wait },
    );
  }
  const tries = attemptTimes(db, 'password', 'email', email, since);
  if (tries.length >= SIGN_IN_TRIES && fromClient.length > 0) {
    const wait = waitFor(tries, SIGN_IN_TRIES, SIGN_IN_WINDOW_SECONDS, now);
    throw tooManyTries(
      `Too many wrong passwords for this address. Please try again in ${duration(wait)}.`,
      { retry_after: wait },
    );
  }
  record(db, 'password', { email, client }, now);
}

export function forgetPasswordTries(db: Database, email: string): void {
  db.prepare<[string]>("DELETE FROM account_attempts WHERE kind = 'password' AND email = ?").run(
    email,
  );
}

/**
 * Counts a mailed code for `email` (and for the user asking, where there is one), or refuses
 * it when the last one is younger than CODE_RESEND_SECONDS or the hour's codes are used up,
 * so asking again, to the same address or to new ones, cannot give an endless supply of tries.
 */
export function takeCodeMailing(db: Database, email: string, userId?: number): void {
  const now = nowSeconds();
  refuseMailing(attemptTimes(db, 'code', 'email', email, now - HOUR_SECONDS), now, 'this address');
  if (userId !== undefined) {
    const mailed = attemptTimes(db, 'code', 'user_id', userId, now - HOUR_SECONDS);
    refuseMailing(mailed, now, 'this account');
  }
  record(db, 'code', { email, user_id: userId ?? null }, now);
}

function refuseMailing(mailed: number[], now: number, what: string): void {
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
    const wait = waitFor(mailed, CODES_PER_HOUR, HOUR_SECONDS, now);
    throw tooManyTries(
      `Too many codes were sent to ${what}. Please try again in ${duration(wait)}.`,
      details(wait),
    );
  }
}

/** Until the oldest of the last `limit` tries leaves the window. */
function waitFor(times: number[], limit: number, window: number, now: number): number {
  return (times[times.length - limit] ?? now) + window - now;
}

function attemptTimes(
  db: Database,
  kind: AttemptKind,
  key: AttemptKey,
  value: string | number,
  since: number,
): number[] {
  const rows = db
    .prepare<[AttemptKind, string | number, number], { at: number }>(
      `SELECT at FROM account_attempts WHERE kind = ? AND ${key} = ? AND at > ? ORDER BY at, rowid`,
    )
    .all(kind, value, since);
  return rows.map((row) => row.at);
}

function record(
  db: Database,
  kind: AttemptKind,
  who: { email: string; client?: string; user_id?: number | null },
  at: number,
): void {
  db.prepare<[number]>('DELETE FROM account_attempts WHERE at <= ?').run(at - KEPT_SECONDS);
  db.prepare<[AttemptKind, string, string | null, number | null, number]>(
    'INSERT INTO account_attempts (kind, email, client, user_id, at) VALUES (?, ?, ?, ?, ?)',
  ).run(kind, who.email, who.client ?? null, who.user_id ?? null, at);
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
