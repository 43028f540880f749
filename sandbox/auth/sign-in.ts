import type { Database } from 'better-sqlite3';
import { ApiError, notFound } from '../http/envelope';
import { findUser } from '../users/users';
import { issueToken } from './tokens';

/** What login and registration answer: the account and a fresh bearer token. */
export interface SignInData {
  user_id: number;
  role_id: number;
  username: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
  photo: string | null;
  dob: string | null;
  role_name: string | null;
  salutation: string | null;
  token: string;
  /** Unix time in seconds. */
  expiry: number;
  /**
   * The same number as user_id, sent as text.
   */
  id: string;
}

/** Answered for a wrong password, an unknown address, and a sign-in an account change overtook. */
export const WRONG_CREDENTIALS_CODE = 1010;

export function wrongCredentials(): ApiError {
  return new ApiError(WRONG_CREDENTIALS_CODE, 'These credentials do not match our records.');
}

/**
 * The sign-in data of a live account with a fresh token. `checkedPasswordHash` is the hash a
 * password was just checked against: when the account was deleted, or its password changed,
 * while that check ran, no token is issued (1010). The account is read again in the
 * transaction that writes the token, so nothing can come between the two.
 */
export function signInData(db: Database, userId: number, checkedPasswordHash?: string): SignInData {
  return db
    .transaction(() => {
      const user = findUser(db, userId);
      if (!user) throw notFound();
      if (user.deleted_at !== null) throw wrongCredentials();
      if (checkedPasswordHash !== undefined && user.password_hash !== checkedPasswordHash) {
        throw wrongCredentials();
      }
      const { token, expiresAt } = issueToken(db, user.id);
      return {
        user_id: user.id,
        role_id: user.role_id,
        username: user.username,
        first_name: user.first_name,
        last_name: user.last_name,
        phone: user.phone,
        email: user.email,
        photo: user.photo,
        dob: user.dob,
        role_name: user.role_name,
        salutation: user.salutation,
        token,
        expiry: expiresAt,
        id: String(user.id),
      };
    })
    .immediate();
}
