import type { Database } from 'better-sqlite3';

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
    db.prepare(`UPDATE users SET ${flag} = ? WHERE id = ?`).run(value ? 1 : 0, id);
  }
}
