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
/** Codes one client may ask for, and codes it may try, in the sign-in window. */
const CLIENT_CODE_REQUESTS = 20;
const CLIENT_CODE_TRIES = 20;
const HOUR_SECONDS = 60 * 60;
/** The longest window; older tries count for nothing and are dropped. */
const KEPT_SECONDS = HOUR_SECONDS;

/** A password try, a mailed code, or a typed-in code. */
type AttemptKind = 'password' | 'code' | 'guess';
/** What a mailed code is for; each keeps its own counts, so one cannot use up another's. */
export type CodeUse = 'registration' | 'password_reset' | 'payee';
/** What a count is kept by: the address, the client that sent the try, the user. */
const ATTEMPT_KEYS = ['email', 'client', 'user_id'] as const;
type AttemptKey = (typeof ATTEMPT_KEYS)[number];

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
  const fromClient = attemptTimes(db, 'password', null, { client }, since);
  if (fromClient.length >= CLIENT_SIGN_IN_TRIES) {
    const wait = waitFor(fromClient, CLIENT_SIGN_IN_TRIES, SIGN_IN_WINDOW_SECONDS, now);
    throw tooManyTries(
      `Too many wrong passwords from this device. Please try again in ${duration(wait)}.`,
      { retry_after: wait },
    );
  }
  const tries = attemptTimes(db, 'password', null, { email }, since);
  if (tries.length >= SIGN_IN_TRIES && fromClient.length > 0) {
    const wait = waitFor(tries, SIGN_IN_TRIES, SIGN_IN_WINDOW_SECONDS, now);
    throw tooManyTries(
      `Too many wrong passwords for this address. Please try again in ${duration(wait)}.`,
      { retry_after: wait },
    );
  }
  record(db, 'password', null, { email, client }, now);
}

export function forgetPasswordTries(db: Database, email: string): void {
  db.prepare<[string]>("DELETE FROM account_attempts WHERE kind = 'password' AND email = ?").run(
    email,
  );
}

/**
 * Counts a code mailed for `use` to `email`, or refuses it, before any hashing: when the client
 * asked CLIENT_CODE_REQUESTS codes for it in the window, whatever the addresses; when the last
 * code this client had mailed to the address is younger than CODE_RESEND_SECONDS, or its
 * hour's codes for the address are used up; or when the user asking (a payee's) had theirs.
 * An address's counts are kept per client, so another client asking for someone's address
 * neither delays nor uses up the owner's own code; each use keeps counts of its own.
 */
export function takeCodeMailing(
  db: Database,
  use: CodeUse,
  email: string,
  who: { client: string; userId?: number },
): void {
  const now = nowSeconds();
  const asked = attemptTimes(db, 'code', use, { client: who.client }, now - SIGN_IN_WINDOW_SECONDS);
  if (asked.length >= CLIENT_CODE_REQUESTS) {
    const wait = waitFor(asked, CLIENT_CODE_REQUESTS, SIGN_IN_WINDOW_SECONDS, now);
    throw tooManyTries(
      `Too many codes were asked from this device. Please try again in ${duration(wait)}.`,
      { retry_after: wait, resend_interval: CODE_RESEND_SECONDS },
    );
  }
  const toAddress = attemptTimes(
    db,
    'code',
    use,
    { email, client: who.client },
    now - HOUR_SECONDS,
  );
  refuseMailing(toAddress, now, 'this address');
  if (who.userId !== undefined) {
    const mailed = attemptTimes(db, 'code', use, { user_id: who.userId }, now - HOUR_SECONDS);
    refuseMailing(mailed, now, 'this account');
  }
  record(db, 'code', use, { email, client: who.client, user_id: who.userId ?? null }, now);
}

/**
 * Counts a typed-in code for `use` from `client`, or refuses it once the client tried
 * CLIENT_CODE_TRIES in the window, whatever the addresses. Taken before the code's slow hash
 * check, like a password try, so a client cannot spread its guesses over many addresses.
 */
export function takeCodeTry(db: Database, use: CodeUse, email: string, client: string): void {
  const now = nowSeconds();
  const tried = attemptTimes(db, 'guess', use, { client }, now - SIGN_IN_WINDOW_SECONDS);
  if (tried.length >= CLIENT_CODE_TRIES) {
    const wait = waitFor(tried, CLIENT_CODE_TRIES, SIGN_IN_WINDOW_SECONDS, now);
    throw tooManyTries(
      `Too many codes were tried from this device. Please try again in ${duration(wait)}.`,
      { retry_after: wait },
    );
  }
  record(db, 'guess', use, { email, client }, now);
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

/** When the tries of `kind` (and `use`) that match every field of `by` were made, oldest first. */
function attemptTimes(
  db: Database,
  kind: AttemptKind,
  use: CodeUse | null,
  by: Partial<Record<AttemptKey, string | number>>,
  since: number,
): number[] {
  // Column names come from ATTEMPT_KEYS only, never from the request.
  const keys = ATTEMPT_KEYS.filter((key) => by[key] !== undefined);
  const matches = keys.map((key) => ` AND ${key} = @${key}`).join('');
  const rows = db
    .prepare<Record<string, string | number | null>, { at: number }>(
      `SELECT at FROM account_attempts
       WHERE kind = @kind AND purpose IS @use AND at > @since${matches} ORDER BY at, rowid`,
    )
    .all({ ...by, kind, use, since });
  return rows.map((row) => row.at);
}

function record(
  db: Database,
  kind: AttemptKind,
  use: CodeUse | null,
  who: { email: string; client?: string; user_id?: number | null },
  at: number,
): void {
  db.prepare<[number]>('DELETE FROM account_attempts WHERE at <= ?').run(at - KEPT_SECONDS);
  db.prepare<[AttemptKind, CodeUse | null, string, string | null, number | null, number]>(
    'INSERT INTO account_attempts (kind, purpose, email, client, user_id, at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(kind, use, who.email, who.client ?? null, who.user_id ?? null, at);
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
