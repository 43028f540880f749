import type { Database } from 'better-sqlite3';
import { hashPassword } from '../auth/passwords';
import { nowIso } from '../clock';
import { seedOfferCatalogue } from '../offers/offers';
import { seedScholarships } from '../scholarships/scholarships';
import type { UserRow } from '../users/users';

/** The account every fresh sandbox has; the README lists these credentials. */
export const TEST_USER = {
  id: 1,
  username: 'testuser',
  first_name: 'Test',
  last_name: 'User',
  email: 'test@oriv.dev',
  password: 'Test1234',
} as const;

/** What seeding needs that takes time, worked out before anything is written. */
export interface Seed {
  passwordHash: string;
}

export async function prepareSeed(): Promise<Seed> {
  return { passwordHash: await hashPassword(TEST_USER.password) };
}

/** Adds the test account to a database without users, and the catalogues; synchronous. */
export function seedIfEmpty(db: Database, seed: Seed): void {
  db.transaction(() => {
    if (db.prepare<[]>('SELECT 1 FROM users LIMIT 1').get() !== undefined) return;
    db.prepare<
      Pick<
        UserRow,
        'id' | 'username' | 'first_name' | 'last_name' | 'email' | 'password_hash' | 'created_at'
      >
    >(
      `INSERT INTO users (id, role_id, role_name, username, first_name, last_name, email, password_hash, created_at)
       VALUES (@id, 2, 'user', @username, @first_name, @last_name, @email, @password_hash, @created_at)`,
    ).run({
      id: TEST_USER.id,
      username: TEST_USER.username,
      first_name: TEST_USER.first_name,
      last_name: TEST_USER.last_name,
      email: TEST_USER.email,
      password_hash: seed.passwordHash,
      created_at: nowIso(),
    });
  })();
  seedOfferCatalogue(db);
  seedScholarships(db);
}
