import { z } from 'zod';
import { forbidden, invalid, ok } from '../../http/envelope';
import { requireUser } from '../../http/auth';
import { validate } from '../../http/validation';
import { creditUsage } from '../../offers/crediting';
import { markInstalled } from '../../offers/offers';
import { creditReferralInstall } from '../../referrals/crediting';
import type { RouteModule } from '../../http/route-module';
import { saveUpload, usageRecord, type UsageRecord } from '../../usage/uploads';

const uploadForm = z.object({ json: z.string() });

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
