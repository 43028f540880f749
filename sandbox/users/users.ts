import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { invalid, type ApiError } from '../http/envelope';

export interface UserRow {
  id: number;
  role_id: number;
  username: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string;
  photo: string | null;
  dob: string | null;
  role_name: string;
  salutation: string | null;
  password_hash: string;
  gender: number | null;
  age: number | null;
  appsflyer_id: string | null;
  gaid: string | null;
  created_at: string;
  /** Set once the account was deleted; its personal data is gone by then. */
  deleted_at: string | null;
  /** Raised by each password change; a token issued under an older value is dead. */
  credentials_version: number;
  blocked: number;
  gaid_changed: number;
  proxy: number;
  pending_approval: number;
}

export type PublicUser = Omit<UserRow, 'password_hash'>;

/** Account states the service answers with their own error codes. */
export const USER_FLAGS = ['blocked', 'gaid_changed', 'proxy', 'pending_approval'] as const;
export type UserFlag = (typeof USER_FLAGS)[number];
export type UserFlags = Record<UserFlag, boolean>;

export function findUser(db: Database, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?')
    .get(email.trim().toLowerCase());
}

export function listUsers(db: Database): PublicUser[] {
  return db
    .prepare<[], UserRow>('SELECT * FROM users ORDER BY id')
    .all()
    .map(({ password_hash: _hash, ...user }) => user);
}

export function userFlags(user: UserRow): UserFlags {
  return Object.fromEntries(USER_FLAGS.map((flag) => [flag, user[flag] === 1])) as UserFlags;
}

export function updateUserFlags(db: Database, id: number, changes: Partial<UserFlags>): void {
  // Column names come from USER_FLAGS only, never from the request.
  for (const flag of USER_FLAGS) {
    const value = changes[flag];
    if (value === undefined) continue;
    db.prepare<[0 | 1, number]>(`UPDATE users SET ${flag} = ? WHERE id = ?`).run(value ? 1 : 0, id);
  }
}

/** Columns of the profile and the device that calls change one at a time. */
const CHANGEABLE_COLUMNS = [
  'first_name',
  'photo',
  'dob',
  'appsflyer_id',
  'gaid',
  'password_hash',
] as const;
type UserChanges = Partial<Pick<UserRow, (typeof CHANGEABLE_COLUMNS)[number]>>;

/** Sets the columns `changes` names; the others stay as they are. */
export function updateUser(db: Database, id: number, changes: UserChanges): void {
  for (const column of CHANGEABLE_COLUMNS) {
    const value = changes[column];
    if (value === undefined) continue;
    // Column names come from CHANGEABLE_COLUMNS only, never from the request.
    db.prepare<[string | null, number]>(`UPDATE users SET ${column} = ? WHERE id = ?`).run(
      value,
      id,
    );
  }
}

export function refuseTakenEmail(db: Database, email: string): void {
  if (findUserByEmail(db, email)) throw emailTaken();
}

function emailTaken(): ApiError {
  return invalid({ email: ['This e-mail address already has an account.'] });
}

interface NewUser {
  first_name: string;
  email: string;
  password_hash: string;
  gender: number;
  age: number;
  appsflyer_id?: string;
  gaid?: string;
}

/** Adds an account and answers its id; an address taken meanwhile is refused as taken. */
export function createUser(db: Database, user: NewUser): number {
  try {
    const result = db
      .prepare<
        Pick<
          UserRow,
          | 'first_name'
          | 'email'
          | 'password_hash'
          | 'gender'
          | 'age'
          | 'appsflyer_id'
          | 'gaid'
          | 'created_at'
        >
      >(
        `INSERT INTO users (first_name, email, password_hash, gender, age, appsflyer_id, gaid, created_at)
         VALUES (@first_name, @email, @password_hash, @gender, @age, @appsflyer_id, @gaid, @created_at)`,
      )
      .run({
        first_name: user.first_name,
        email: user.email,
        password_hash: user.password_hash,
        gender: user.gender,
        age: user.age,
        appsflyer_id: user.appsflyer_id || null,
        gaid: user.gaid || null,
        created_at: nowIso(),
      });
    return Number(result.lastInsertRowid);
  } catch (error) {
    // Two registrations of one address at the same moment: the second one lost.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw emailTaken();
    throw error;
  }
}
