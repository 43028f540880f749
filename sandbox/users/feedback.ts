import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';

/** Keeps the stars (1 to 5 in half steps) and the review the user gave the app. */
export function saveFeedback(db: Database, userId: number, rating: number, review: string): void {
  db.prepare<[number, number, string, string]>(
    'INSERT INTO user_feedback (user_id, rating, review, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, rating, review, nowIso());
}
