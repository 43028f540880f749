import type { Database } from 'better-sqlite3';
import { z } from 'zod';
import { nowIso } from '../clock';

const usageText = z.string().nullable();

/** One package's usage as the app uploads it; a key it leaves out is a fault in the app. */
export const usageRecord = z.strictObject({
  user_id: z.int().positive(),
  package_name: usageText,
  first_time_stamp: usageText,
  last_time_stamp: usageText,
  last_time_used: usageText,
  // Digits beyond the exact range would be read as Infinity or a rounded time.
  foreground_time: usageText.refine(
    (text) => text === null || !/^\s*\d+\s*$/.test(text) || Number.isSafeInteger(Number(text)),
    'a time in milliseconds must be a whole number below 2^53',
  ),
});
export type UsageRecord = z.output<typeof usageRecord>;

export interface UsageUpload {
  id: number;
  user_id: number;
  received_at: string;
  /** The "json" field exactly as it arrived. */
  json: string;
  /** The records in the order they were sent. */
  records: Omit<UsageRecord, 'user_id'>[];
}

/** Stores one upload with its records, in the order they were sent. */
export function saveUpload(
  db: Database,
  userId: number,
  json: string,
  records: UsageRecord[],
): void {
  const { lastInsertRowid } = db
    .prepare<[number, string, string]>(
      'INSERT INTO usage_uploads (user_id, received_at, json) VALUES (?, ?, ?)',
    )
    .run(userId, nowIso(), json);
  const insert = db.prepare<
    Omit<UsageRecord, 'user_id'> & { upload_id: number | bigint; position: number }
  >(
    `INSERT INTO usage_records
       (upload_id, position, package_name, first_time_stamp, last_time_stamp, last_time_used, foreground_time)
     VALUES (@upload_id, @position, @package_name, @first_time_stamp, @last_time_stamp, @last_time_used, @foreground_time)`,
  );
  records.forEach(({ user_id: _sender, ...record }, position) =>
    insert.run({ ...record, upload_id: lastInsertRowid, position }),
  );
}

/** The uploads, newest first, each with its records. */
export function listUsageUploads(db: Database, limit = -1): UsageUpload[] {
  const uploads = db
    .prepare<[number], Omit<UsageUpload, 'records'>>(
      'SELECT id, user_id, received_at, json FROM usage_uploads ORDER BY id DESC LIMIT ?',
    )
    .all(limit);
  const records = db.prepare<[number], UsageUpload['records'][number]>(
    `SELECT package_name, first_time_stamp, last_time_stamp, last_time_used, foreground_time
     FROM usage_records WHERE upload_id = ? ORDER BY position`,
  );
  return uploads.map((upload) => ({
    ...upload,
    records: records.all(upload.id),
  }));
}
