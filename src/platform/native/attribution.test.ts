/*
 * Checks the attribution adapter against a fake SDK that records the order of its calls. The
 * client's methods return before the SDK is set up, so the first test looks at what was called,
 * with which arguments and in what order. The others follow a deep link event from the SDK's
 * listener to the app's result, then try the conversion alone on each status.
 */
import { describe, expect, it, vi } from 'vitest';

import type { DeepLinkResult } from '../attribution';
import { deepLinkResult, nativeAttribution } from './attribution';

function fakeAppsFlyer() {
  const order: string[] = [];
  let deepLinks: ((event: never) => void) | null = null;
  // Each fake method notes its name in the shared order list when it runs, not when the client's
  // method is called.
  const call = (name: string, answer: unknown = { res: 'ok' }) =>
    vi.fn(async () => {
      order.push(name);
      return answer;
    });
  const plugin = {
    initSDK: call('initSDK'),
    setCustomerUserId: call('setCustomerUserId'),
    updateServerUninstallToken: call('updateServerUninstallToken'),
    startSDK: call('startSDK'),
    getAppsFlyerUID: call('getAppsFlyerUID', { uid: '1700000000000-1234567890123456789' }),
    logEvent: call('logEvent'),
    addListener: vi.fn((_event: string, listener: (event: never) => void) => {
      // Only the latest listener is kept, which is enough for a test that subscribes once.
      deepLinks = listener;
      return { remove: async () => undefined };
    }),
  };
  return { plugin, order, emit: (event: object) => deepLinks?.(event as never) };
}

const OPTIONS = { afDevKey: 'dev-key', afAppId: 'com.oriv.rewards', isDebug: false };

describe('nativeAttribution', () => {
  it('sets the SDK up for a manual start, and calls it only once it is set up', async () => {
    const { plugin, order } = fakeAppsFlyer();
    const client = nativeAttribution(plugin as never).createClient(OPTIONS);
    client.setCustomerUserId('42');
    client.updateServerUninstallToken('fcm-token');
    client.start();

    // The three calls above were chained on the setup promise before this one, so awaiting the id
    // also lets them run first.
    expect(await client.getAppsFlyerUID()).toBe('1700000000000-1234567890123456789');
    await client.logEvent('af_activate', { ext_id: 'abc' });
    expect(plugin.initSDK).toHaveBeenCalledWith({
      devKey: 'dev-key',
      appID: 'com.oriv.rewards',
      isDebug: false,
      registerOnDeepLink: true,
      registerConversionListener: false,
      manualStart: true,
    });
    expect(plugin.setCustomerUserId).toHaveBeenCalledWith({ cuid: '42' });
    expect(plugin.updateServerUninstallToken).toHaveBeenCalledWith({ token: 'fcm-token' });
    expect(plugin.logEvent).toHaveBeenCalledWith({
      eventName: 'af_activate',
      eventValue: { ext_id: 'abc' },
    });
    // The id request and the event come fifth and sixth and are left out of the comparison.
    expect(order.slice(0, 4)).toEqual([
      'initSDK',
      'setCustomerUserId',
      'updateServerUninstallToken',
      'startSDK',
    ]);
  });

  it('hands the deep links of the SDK to the listener', () => {
    const { plugin, emit } = fakeAppsFlyer();
    const client = nativeAttribution(plugin as never).createClient(OPTIONS);
    const results: DeepLinkResult[] = [];
    client.onDeepLink((result) => results.push(result));
    // A text value stays as it is, while the boolean false is turned into the text 'false'.
    emit({ status: 'FOUND', deepLink: { deep_link_value: 'Rewards', is_deferred: false } });
    expect(results).toEqual([
      { status: 'found', link: { deep_link_value: 'Rewards', is_deferred: 'false' } },
    ]);
  });

  it.each([
    [
      { status: 'FOUND', deepLink: {} },
      { status: 'found', link: {} },
    ],
    [{ status: 'NOT_FOUND' }, { status: 'notFound' }],
    [
      { status: 'ERROR', error: 'TIMEOUT' },
      { status: 'error', error: 'TIMEOUT' },
    ],
    [{ status: 'PARSE_ERROR' }, { status: 'parseError' }],
    [{ status: 'SOMETHING_NEW' }, { status: 'error' }],
  ])('reads %j as %j', (event, result) => {
    // An empty deepLink still gives a link, a missing one gives none, and an unknown status falls
    // back to 'error'.
    expect(deepLinkResult(event)).toEqual(result);
  });
});
