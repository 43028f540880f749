import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { SignInData } from './phone';

const MINUTE = 60_000;

/** What the phone reports: only the named packages, each used for `minutes`. */
export async function setUsage(page: Page, usage: Record<string, number>) {
  const now = Date.now();
  const records = Object.entries(usage).map(([packageName, minutes]) => ({
    packageName,
    firstTimeStamp: String(now - 86_400_000),
    lastTimeStamp: String(now),
    lastTimeUsed: String(now - MINUTE),
    totalTimeInForeground: String(minutes * MINUTE),
  }));
  await page.evaluate((list) => window.device!.setUsage(list), records);
}

/** How many usage uploads the service has stored. */
export async function uploads(request: APIRequestContext): Promise<number> {
  const state = await (await request.get('/dev/state')).json();
  return state.data.usage_uploads.length;
}

/** The silent push that makes the phone upload its usage; resolves once the upload is stored. */
export async function silentPush(page: Page, request: APIRequestContext) {
  const before = await uploads(request);
  await page.evaluate(() => window.device!.sendPush({ dataMsg: 'true' }));
  await expect.poll(() => uploads(request), { timeout: 15_000 }).toBe(before + 1);
}

/** The user's points movements on the service, oldest first. */
export async function ledger(
  request: APIRequestContext,
  session: SignInData,
): Promise<{ points: number; source: string }[]> {
  return (await (await request.get(`/dev/users/${session.user_id}/ledger`)).json()).data;
}
