import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { SignInData } from './phone';

/** Credits the test user's ledger, as finished offers would. */
export async function earnPoints(request: APIRequestContext, session: SignInData, points: number) {
  const response = await request.post(`/dev/users/${session.user_id}/points`, { data: { points } });
  expect(response.ok()).toBe(true);
}

export async function setVerification(
  request: APIRequestContext,
  session: SignInData,
  state: string,
) {
  const response = await request.post(`/dev/users/${session.user_id}/verification`, {
    data: { state },
  });
  expect(response.ok()).toBe(true);
}

/** The headers the app sends with every call, with the user's token when one is given. */
export function appHeaders(session?: SignInData): Record<string, string> {
  return {
    ...(session ? { authorization: `Bearer ${session.token}` } : {}),
    version: '1.0.0',
    build: '1',
    package: 'com.oriv.rewards',
    platform: 'android',
    lang: 'en',
  };
}

/** The service's own figures, from the ledger. */
export async function ledgerTotals(request: APIRequestContext, session: SignInData) {
  const response = await request.get('/api/v1/dashboard', {
    headers: appHeaders(session),
  });
  const { earned, redeemed } = (
    (await response.json()) as { data: { earned: number; redeemed: number } }
  ).data;
  return { earned, redeemed };
}

export async function redemptions(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const state = (await (await request.get('/dev/state')).json()) as {
    data: { redemptions: Record<string, unknown>[] };
  };
  return state.data.redemptions;
}

export async function mails(
  request: APIRequestContext,
): Promise<{ subject: string; body: string }[]> {
  return (await (await request.get('/dev/mail?to=test@oriv.dev')).json()) as {
    subject: string;
    body: string;
  }[];
}

/** From the home screen to the Redeem tab, once its cards are there. */
export async function openRedeemTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByRole('heading', { name: 'PayPal Payout' })).toBeVisible();
  await expect(page.getByRole('listitem')).not.toHaveCount(0);
}

/** The option card whose heading is `heading` ("Details: 4.99"). */
export const option = (page: Page, heading: string) =>
  page.getByRole('group', { name: heading, exact: true });

/** Keeps a picture of the screen as the user sees it now, beside the journey's results. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}
