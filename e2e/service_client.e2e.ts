/*
 * The headers of the app's calls are read from the requests the browser really sends, once for a
 * signed-in user and once for a sign-in attempt.
 */
import { type Request } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, seedPhone, signInOnService } from './support/phone';

/**
 * In lower case because `allHeaders` returns header names that way.
 */
const CLIENT_HEADERS = ['build', 'version', 'package', 'platform', 'lang'];

/**
 * Compares the whole path, so a query string does not matter and a longer path that merely starts
 * the same is not counted.
 */
function serviceCalls(requests: Request[], path: string): Request[] {
  return requests.filter((request) => new URL(request.url()).pathname === `/api/v1/${path}`);
}

test.beforeEach(async ({ request }) => resetService(request));

test('calls carry the bearer token and the client headers; sign-in goes without the token', async ({
  page,
  request,
}) => {
  const session = await signInOnService(request);
  const requests: Request[] = [];
  // Attached before the app starts, to catch its first calls. The sign-in above went through the
  // `request` fixture, not the page, so it is not collected and the later count of one login
  // holds.
  page.on('request', (sent) => requests.push(sent));

  await openHome(page, session);
  const [dashboard] = serviceCalls(requests, 'dashboard');
  const headers = await dashboard!.allHeaders();
  expect(headers['authorization']).toBe(`Bearer ${session.token}`);
  expect(Object.keys(headers)).toEqual(expect.arrayContaining(CLIENT_HEADERS));
  expect(headers['platform']).toBe('Android');

  // signed out, a sign-in goes out without any token
  await seedPhone(page, { introductionComplete: true });
  await page.goto('/');
  await page
    .getByRole('button', { name: /^login$/i })
    .first()
    .click();
  await page.getByPlaceholder('Email Address').fill('test@oriv.dev');
  // The password may be wrong because only the outgoing headers matter, not the answer.
  await page.getByPlaceholder('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => serviceCalls(requests, 'login').length).toBe(1);
  const login = await serviceCalls(requests, 'login')[0]!.allHeaders();
  expect(login['authorization']).toBeUndefined();
  expect(Object.keys(login)).toEqual(expect.arrayContaining(CLIENT_HEADERS));
});
