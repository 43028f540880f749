/*
 * Checks the credential store by a write and two reads over a Map standing in for the secure
 * storage.
 */
import { expect, it } from 'vitest';

import { nativeCredentialStore } from './credential_store';

it('keeps values in the secure storage under their own keys', async () => {
  const kept = new Map<string, string>();
  const store = nativeCredentialStore({
    getItem: async (key) => kept.get(key) ?? null,
    setItem: async (key, value) => void kept.set(key, value),
  });
  await store.write('login_data', '{"token":"t"}');
  // Comparing the whole Map shows that neither key nor value is changed.
  expect(kept).toEqual(new Map([['login_data', '{"token":"t"}']]));
  expect(await store.read('login_data')).toBe('{"token":"t"}');
  expect(await store.read('missing')).toBeNull();
});
