/*
 * Checks that browserCredentialStore keeps its records under their own prefix in localStorage, so
 * a preference with the same key leaves them untouched, and that a missing record reads as null.
 * Clearing before each test matters because localStorage outlives the store objects.
 */
import { beforeEach, expect, it } from 'vitest';

import { browserCredentialStore } from './credential_store';
import { capacitorPreferences } from '../preferences';

beforeEach(() => localStorage.clear());

it('keeps the sign-in record apart from the preferences under the same key', async () => {
  const credentials = browserCredentialStore();
  const preferences = capacitorPreferences();

  await credentials.write('login', '{"token":"secret"}');
  await preferences.setString('login', 'a preference');

  expect(await credentials.read('login')).toBe('{"token":"secret"}');
  expect(await preferences.getString('login')).toBe('a preference');
  expect(localStorage.getItem('oriv.secure.login')).toBe('{"token":"secret"}');
});

it('answers null for a record never written', async () => {
  expect(await browserCredentialStore().read('login')).toBeNull();
});
