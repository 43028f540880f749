import type { Database } from 'better-sqlite3';
import { z } from 'zod';
import { nowIso } from '../clock';
import { forbidden, invalid, ok } from '../http/envelope';
import { requireUser } from '../http/auth';
import { validate } from '../http/validation';
import { creditUsage } from '../offers/crediting';
import { markInstalled } from '../offers/offers';
import { creditReferralInstall } from '../referrals/crediting';
import type { RouteModule } from './route-module';

const usageText = z.string().nullable();

/** One package's usage as the app uploads it; a key it leaves out is a fault in the app. */
const usageRecord = z.strictObject({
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

const uploadForm = z.object({ json: z.string() });

export interface UsageUpload {
  id: number;
  user_id: number;
  received_at: string;
  /** The "json" field exactly as it arrived. */
  json: string;
  /** The records in the order they were sent. */
  records: Omit<UsageRecord, 'user_id'>[];
}

/** POST usage-stats: the phone's per-package usage of the last 30 days, one upload per call. */
export const usageStatsRoutes: RouteModule = async (app, { db }) => {
  app.post('/usage-stats', async (request) => {
    const user = requireUser(request);
    const { json } = validate(uploadForm, request.body);
    const records = parseRecords(json);
    if (records.some((record) => record.user_id !== user.id)) throw forbidden();
    const installed = db.transaction(() => {
      saveUpload(db, user.id, json, records);
      // The packages on the phone tell which partner apps the user has installed.
      const marked = markInstalled(
        db,
        user.id,
        records.map((record) => record.package_name),
      );
      // An upload shows the app on a referred friend's phone: the inviter's download reward.
      creditReferralInstall(db, user.id);
      // In the same transaction: an upload is stored with its points or not at all.
      creditUsage(db, user.id, records);
      return marked;
    })();
    return ok({ saved: records.length, installed_offers: installed.length });
  });
};

/** The "json" field's records, or the validation envelope saying what is wrong with them. */
function parseRecords(json: string): UsageRecord[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw invalid({ json: ['The json field must be a JSON array of usage records.'] });
  }
  const parsed = z.array(usageRecord).safeParse(value);
  if (parsed.success) return parsed.data;
  throw invalid({
    json: parsed.error.issues.map((issue) => {
      const [index, ...key] = issue.path.map(String);
      const where = index === undefined ? 'The json field' : `Record ${Number(index) + 1}`;
      return `${where}${key.length > 0 ? `, ${key.join('.')}` : ''}: ${issue.message}`;
    }),
  });
}

function saveUpload(db: Database, userId: number, json: string, records: UsageRecord[]): void {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO usage_uploads (user_id, received_at, json) VALUES (?, ?, ?)')
    .run(userId, nowIso(), json);
  const insert = db.prepare(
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
    .prepare('SELECT id, user_id, received_at, json FROM usage_uploads ORDER BY id DESC LIMIT ?')
    .all(limit) as Omit<UsageUpload, 'records'>[];
  const records = db.prepare(
    `SELECT package_name, first_time_stamp, last_time_stamp, last_time_used, foreground_time
     FROM usage_records WHERE upload_id = ? ORDER BY position`,
  );
  return uploads.map((upload) => ({
    ...upload,
    records: records.all(upload.id) as UsageUpload['records'],
  }));
}
