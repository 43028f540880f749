import type { Database } from 'better-sqlite3';
import { notFound } from '../http/envelope';
import { findUser, updateUser, updateUserFlags } from './users';

/**
 * Keeps the device's ids. An advertising id that replaces another one is how a reset device
 * shows itself, so the account is flagged and its next call answers 1102.
 */
export function saveDeviceIds(
  db: Database,
  userId: number,
  appsflyerId: string,
  gaid: string,
): void {
  const user = findUser(db, userId);
  if (!user) throw notFound();
  db.transaction(() => {
    if (appsflyerId) updateUser(db, userId, { appsflyer_id: appsflyerId });
    if (!gaid) return;
    if (user.gaid && user.gaid !== gaid) updateUserFlags(db, userId, { gaid_changed: true });
    updateUser(db, userId, { gaid });
  })();
}
