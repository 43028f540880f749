/*
 * Checks the analytics adapter by the exact option objects that reach a fake plugin made of two
 * recording functions.
 */
import { expect, it, vi } from 'vitest';

import { nativeAnalytics } from './analytics';

// The plugin's web part needs the Firebase JS SDK, which the app does not take.
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));

it('maps the calls onto Firebase Analytics', async () => {
  const plugin = {
    setUserId: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
  };
  const analytics = nativeAnalytics(plugin as never);

  await analytics.setUserId('42');
  await analytics.setUserId(null);
  await analytics.logLogin();
  await analytics.logEvent('offer_open', { ext_id: 'abc' });

  // A null user is passed on as a userId of null, not skipped, so signing out reaches the service
  // too.
  expect(plugin.setUserId.mock.calls).toEqual([[{ userId: '42' }], [{ userId: null }]]);
  expect(plugin.logEvent.mock.calls).toEqual([
    [{ name: 'login' }],
    [{ name: 'offer_open', params: { ext_id: 'abc' } }],
  ]);
});
