/*
 * Builds the answer to a successful sign-in by joining the user's row with a token issued on the
 * spot.
 */
import type { Database } from 'better-sqlite3';
import { notFound } from '../http/envelope';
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

/**
 * The user is looked up first, so an unknown id throws before a token row is written. Every call
 * inserts another token and leaves earlier ones valid until they expire.
 */
export function signInData(db: Database, userId: number): SignInData {
  const user = findUser(db, userId);
  if (!user) throw notFound();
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
}
