import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The sign-in "data" object the service answers, as the app stores it. */
export type SignInData = Record<string, unknown> & { user_id: number; token: string };

/** Starts every journey from the seeded service: one test user, nothing else. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const response = await request.post('/dev/reset');
  expect(response.ok()).toBe(true);
}

/** Signs the test user in on the service, as a finished sign-in would. */
export async function signInOnService(
  request: APIRequestContext,
  email = 'test@oriv.dev',
): Promise<SignInData> {
  const response = await request.post('/dev/session', { data: { email } });
  const body = (await response.json()) as { data: SignInData };
  return body.data;
}

interface PhoneState {
  introductionComplete?: boolean;
  signIn?: SignInData;
}

/**
 * Leaves the phone's stored app state as a previous run would have: the preference store
 * (Capacitor's web storage, values JSON-encoded) and the protected sign-in record, on the
 * page origin `origin` (the service's own unless given).
 */
export async function seedPhone(page: Page, state: PhoneState, origin = ''): Promise<void> {
  await page.goto(`${origin}/dev/state`);
  await page.evaluate((seed) => {
    localStorage.clear();
    const preference = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (seed.introductionComplete !== undefined) {
      preference('introduction_complete', seed.introductionComplete);
    }
    if (seed.signIn) {
      preference('logged_in', true);
      localStorage.setItem('oriv.secure.login_data', JSON.stringify(seed.signIn));
      preference('user_data', JSON.stringify({ id: String(seed.signIn.user_id), ...seed.signIn }));
    }
  }, state);
}

/** Opens the app and waits for the first screen after the splash. */
export async function launch(page: Page, firstRoute: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: firstRoute, exact: true })).toBeVisible();
}

/**
 * Waits until a finger put down now would reach the screen: the tap shield that a screen
 * change by a tap raises (a frame or two after the change) is gone.
 */
export async function untilTapsLand(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
  );
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.device!.stack());
}

export function debugLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.device!.log());
}
