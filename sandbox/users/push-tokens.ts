import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';

export interface PushTokenRow {
  user_id: number;
  token: string;
  updated_at: string;
}

/** One row per user and device token; saving a known one again only refreshes its time. */
export function savePushToken(db: Database, userId: number, token: string): void {
  db.prepare<[number, string, string]>(
    `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
  ).run(userId, token, nowIso());
}

export function listPushTokens(db: Database): PushTokenRow[] {
  return db
    .prepare<[], PushTokenRow>(
      'SELECT user_id, token, updated_at FROM push_tokens ORDER BY user_id, updated_at DESC',
    )
    .all();
}
