import type { Database } from 'better-sqlite3';
import { nowIso, nowSeconds } from '../clock';
import { ApiError, ErrorCode } from '../http/envelope';
import { sendMail } from '../mail/outbox';
import {
  CODE_LIFETIME_SECONDS,
  CODE_TRIES,
  judgeCode,
  mintCode,
  REGISTRATION_CODE_ERROR,
  type CodeRow,
} from '../auth/account-codes';
import { takeCodeMailing } from '../auth/throttle';

export interface RecipientDetails {
  first_name: string;
  last_name: string;
  email: string;
  country_code: string;
  phone_number: string;
}

export interface RecipientRow extends RecipientDetails {
  user_id: number;
  verified: 0 | 1;
}

/** Where a user stands on the way to payouts; the app picks its next step from it. */
export interface RecipientState {
  verified: boolean;
  compliance: boolean;
}

export interface TaxDetails {
  entity_type: 'individual' | 'business';
  /** The whole number as typed; only its last four digits are kept. */
  tin: string;
  dob: string;
  line_1: string;
  line_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
}

export function findRecipient(db: Database, userId: number): RecipientRow | undefined {
  return db
    .prepare<[number], RecipientRow>(
      'SELECT user_id, first_name, last_name, email, country_code, phone_number, verified FROM dots_recipients WHERE user_id = ?',
    )
    .get(userId);
}

export function hasCompliance(db: Database, userId: number): boolean {
  return (
    db.prepare<[number]>('SELECT 1 FROM dots_compliances WHERE user_id = ?').get(userId) !==
    undefined
  );
}

function recipientState(db: Database, userId: number): RecipientState {
  return {
    verified: findRecipient(db, userId)?.verified === 1,
    compliance: hasCompliance(db, userId),
  };
}

/**
 * Makes the user a payee. Until the address is confirmed, each call takes the details as
 * sent and mails a fresh code (at the sign-up codes' pace), which replaces an earlier one
 * with its tries; a confirmed payee keeps the details it was confirmed with, and nothing is
 * mailed. The caller's `checkSession` throws when its session ended while the code was
 * hashed; it runs in the transaction that writes.
 */
export async function addRecipient(
  db: Database,
  userId: number,
  details: RecipientDetails,
  caller: { client: string; checkSession: () => void },
): Promise<RecipientState> {
  if (findRecipient(db, userId)?.verified === 1) return recipientState(db, userId);
  // The sign-up codes' pace, per address and per user: asking again, to the same address or
  // to new ones, cannot give an endless supply of tries.
  takeCodeMailing(db, 'payee', details.email, { client: caller.client, userId });
  const { code, codeHash } = await mintCode();
  db.transaction(() => {
    caller.checkSession();
    storeRecipient(db, userId, details, codeHash);
    sendMail(
      db,
      details.email,
      'Your payout verification code',
      `Hello ${details.first_name},\n\nyour code is ${code}. It can be used for ` +
        `${CODE_LIFETIME_SECONDS / 60} minutes.\n\nIf you did not ask for payouts, ignore this mail.`,
    );
  }).immediate();
  return recipientState(db, userId);
}

/** The payee's details and a fresh code's hash; a confirmed payee keeps what it has. */
function storeRecipient(
  db: Database,
  userId: number,
  details: RecipientDetails,
  codeHash: string,
): void {
  db.prepare<
    RecipientDetails & {
      user_id: number;
      code_hash: string;
      tries: number;
      expires_at: number;
      now: string;
    }
  >(
    `INSERT INTO dots_recipients (user_id, first_name, last_name, email, country_code, phone_number,
       code_hash, tries_left, code_expires_at, created_at)
     VALUES (@user_id, @first_name, @last_name, @email, @country_code, @phone_number,
       @code_hash, @tries, @expires_at, @now)
     ON CONFLICT (user_id) DO UPDATE SET first_name = excluded.first_name,
       last_name = excluded.last_name, email = excluded.email,
       country_code = excluded.country_code, phone_number = excluded.phone_number,
       code_hash = excluded.code_hash, tries_left = excluded.tries_left,
       code_expires_at = excluded.code_expires_at
     WHERE verified = 0`,
  ).run({
    user_id: userId,
    ...details,
    code_hash: codeHash,
    tries: CODE_TRIES,
    expires_at: nowSeconds() + CODE_LIFETIME_SECONDS,
    now: nowIso(),
  });
}

const codeError = (message: string, reason: string) =>
  new ApiError(REGISTRATION_CODE_ERROR, message, null, { token: [reason] });

/**
 * Confirms the payee with the mailed code, under the sign-up codes' limits: a wrong code
 * uses up a try, and after the last one the code is used up until Start mails a new one.
 * `checkSession` throws when the caller's session ended while the code was checked.
 */
export async function verifyRecipient(
  db: Database,
  userId: number,
  code: string,
  checkSession: () => void,
): Promise<void> {
  const recipient = findRecipient(db, userId);
  if (!recipient) throw notARecipient();
  if (recipient.verified === 1) return;
  // The try is taken before the slow hash check, so parallel guesses cannot share one.
  const row = db
    .prepare<[number, number], CodeRow>(
      `UPDATE dots_recipients SET tries_left = tries_left - 1
       WHERE user_id = ? AND code_hash IS NOT NULL AND tries_left > 0 AND code_expires_at > ?
       RETURNING code_hash, tries_left`,
    )
    .get(userId, nowSeconds());
  if (!row) throw triesUsedUp(db, userId) ? codeUsedUp() : codeExpired();
  const verdict = await judgeCode(code, row);
  if (verdict === 'right') {
    // Only the code that was judged confirms: a new one mailed meanwhile, perhaps to another
    // address, replaced it and waits for its own.
    const confirmed = db.transaction(() => {
      checkSession();
      return db
        .prepare<[number, string]>(
          'UPDATE dots_recipients SET verified = 1, code_hash = NULL WHERE user_id = ? AND code_hash = ?',
        )
        .run(userId, row.code_hash);
    })();
    if (confirmed.changes === 0) throw codeReplaced();
    return;
  }
  if (verdict === 'wrong') {
    throw codeError('This code is not correct. Please check the mail and try again.', 'wrong');
  }
  // The spent code stays, with no tries left, so that later tries hear why it no longer works.
  throw codeUsedUp();
}

function triesUsedUp(db: Database, userId: number): boolean {
  return (
    db
      .prepare<[number]>(
        'SELECT 1 FROM dots_recipients WHERE user_id = ? AND code_hash IS NOT NULL AND tries_left = 0',
      )
      .get(userId) !== undefined
  );
}

const codeUsedUp = () =>
  codeError(
    'This code was tried too many times. Please go back and press Start for a new code.',
    'too many tries',
  );

const codeReplaced = () =>
  codeError(
    'A new code was mailed meanwhile. Please type the code from the latest mail.',
    'replaced',
  );

const codeExpired = () =>
  codeError('This code has expired. Please go back and press Start for a new code.', 'expired');

/** Only the last four digits, behind five stars: all the service keeps or shows of it. */
function maskTin(tin: string): string {
  return `*****${tin.slice(-4)}`;
}

/** Stores the tax details of a confirmed payee, replacing earlier ones. */
export function saveTaxDetails(db: Database, userId: number, details: TaxDetails): string {
  if (findRecipient(db, userId)?.verified !== 1) throw notVerified();
  const { tin, ...rest } = details;
  const masked = maskTin(tin);
  db.prepare<Omit<TaxDetails, 'tin'> & { user_id: number; tin_masked: string; now: string }>(
    `INSERT INTO dots_compliances (user_id, entity_type, tin_masked, dob, line_1, line_2, city, state,
       postcode, country, updated_at)
     VALUES (@user_id, @entity_type, @tin_masked, @dob, @line_1, @line_2, @city, @state, @postcode,
       @country, @now)
     ON CONFLICT (user_id) DO UPDATE SET entity_type = excluded.entity_type,
       tin_masked = excluded.tin_masked, dob = excluded.dob, line_1 = excluded.line_1,
       line_2 = excluded.line_2, city = excluded.city, state = excluded.state,
       postcode = excluded.postcode, country = excluded.country, updated_at = excluded.updated_at`,
  ).run({ user_id: userId, ...rest, tin_masked: masked, now: nowIso() });
  return masked;
}

export function notARecipient(): ApiError {
  return new ApiError(ErrorCode.Forbidden, 'Please enter your recipient details first.', null, {
    recipient: ['missing'],
  });
}

export function notVerified(): ApiError {
  return new ApiError(
    ErrorCode.Forbidden,
    'Please confirm your payout account with the code we mailed first.',
    null,
    {
      recipient: ['not verified'],
    },
  );
}
