/*
 * Checks that the advertising id and its failure switch live in localStorage and not in the
 * instance: calls go through a new DevAdvertisingId each time, as after an app restart.
 */
import { beforeEach, expect, it } from 'vitest';

import { PlatformError } from '../advertising_id';
import { DevAdvertisingId } from './advertising_id';

beforeEach(() => localStorage.clear());

it('keeps one id per device across restarts', async () => {
  const id = await new DevAdvertisingId().getAdvertisingId();

  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await new DevAdvertisingId().getAdvertisingId()).toBe(id);
});

// null is a stored answer, distinct from never set, so no new id is generated for it.
it.each([['gaid-from-panel'], [null]])('answers %j after the panel set it', async (value) => {
  new DevAdvertisingId().setId(value);

  expect(await new DevAdvertisingId().getAdvertisingId()).toBe(value);
});

it('fails with a PlatformError while the provider fails, and recovers after', async () => {
  // Set before the failure to show that failing hides the id without erasing it.
  new DevAdvertisingId().setId('gaid-from-panel');
  new DevAdvertisingId().setProviderFails(true);

  await expect(new DevAdvertisingId().getAdvertisingId()).rejects.toBeInstanceOf(PlatformError);

  new DevAdvertisingId().setProviderFails(false);
  expect(await new DevAdvertisingId().getAdvertisingId()).toBe('gaid-from-panel');
});
