/*
 * Checks when DevAttribution delivers deep links: they wait in a queue until a client has both a
 * listener and a start call, in either order, and after that go straight to the listener. Other
 * tests cover how the dev key is logged, the stored attribution id, and links posted on a
 * BroadcastChannel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { DeepLinkResult } from '../attribution';
import { DEEP_LINK_CHANNEL, devAttribution, DevAttribution } from './attribution';
import { CallLog } from '../call_log';
import { DeviceSettingsStore } from './device_settings';
import { memoryStorage } from '../key_value_storage';

const OPTIONS = { afDevKey: 'kR7cWq2LpX9z', afAppId: 'com.oriv.rewards', isDebug: true };

describe('DevAttribution', () => {
  let log: CallLog;
  let attribution: DevAttribution;

  beforeEach(() => {
    log = new CallLog();
    attribution = new DevAttribution(new DeviceSettingsStore(memoryStorage()), log);
  });

  it('holds a link opened before start and hands it over once, at start', () => {
    const client = attribution.createClient(OPTIONS);
    const listener = vi.fn<(result: DeepLinkResult) => void>();
    client.onDeepLink(listener);

    attribution.openDeepLink('offer_42');
    expect(listener).not.toHaveBeenCalled();

    client.start();
    expect(listener).toHaveBeenCalledExactlyOnceWith({
      status: 'found',
      link: { deep_link_value: 'offer_42' },
    });

    // A second start runs the hand-over again, but the first one emptied the queue, so nothing is
    // delivered twice.
    client.start();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands over a link opened before the app even created its client', () => {
    // The queue belongs to the DevAttribution and not to a client, so the link is kept here.
    // start() without a listener leaves it queued, and registering the listener delivers it.
    attribution.openDeepLink('offer_42');
    const client = attribution.createClient(OPTIONS);
    client.start();
    const listener = vi.fn<(result: DeepLinkResult) => void>();
    client.onDeepLink(listener);

    expect(listener).toHaveBeenCalledExactlyOnceWith({
      status: 'found',
      link: { deep_link_value: 'offer_42' },
    });
  });

  // undefined gives a link without the parameter, while '' keeps the parameter with an empty
  // value; the app must be able to tell the two apart.
  it.each<[string | undefined, DeepLinkResult['status'], DeepLinkResult]>([
    [undefined, 'found', { status: 'found', link: {} }],
    ['', 'found', { status: 'found', link: { deep_link_value: '' } }],
    ['offer_42', 'parseError', { status: 'parseError', link: { deep_link_value: 'offer_42' } }],
  ])('delivers value %j with status %s at once to a started client', (value, status, expected) => {
    const client = attribution.createClient(OPTIONS);
    const listener = vi.fn<(result: DeepLinkResult) => void>();
    client.onDeepLink(listener);
    client.start();

    attribution.openDeepLink(value, status);

    expect(listener).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('never records the dev key in clear', () => {
    attribution.createClient(OPTIONS);

    const recorded = JSON.stringify(log.callsOf('attribution'));
    expect(recorded).not.toContain(OPTIONS.afDevKey);
    // The 12-character key is recorded as eight asterisks and its last four characters; the other
    // options stay as they are.
    expect(log.callsOf('attribution')[0]?.args[0]).toEqual({
      ...OPTIONS,
      afDevKey: '********pX9z',
    });
  });

  it('gives the same attribution id to every client on this device', async () => {
    // The two instances share only this storage, so equal ids show that the second was read back
    // and not generated.
    const storage = memoryStorage();
    const first = new DevAttribution(new DeviceSettingsStore(storage), log).createClient(OPTIONS);
    const second = new DevAttribution(new DeviceSettingsStore(storage), log).createClient(OPTIONS);

    const uid = await first.getAppsFlyerUID();
    expect(uid).toMatch(/^\d{13}-\d{19}$/);
    expect(await second.getAppsFlyerUID()).toBe(uid);
  });
});

describe("deep links from the sandbox's outside pages", () => {
  it('arrive from a page of the same origin as the attribution service would hand them', async () => {
    // Opens the receiving channel, so it has to come before the posts: a BroadcastChannel keeps no
    // messages for receivers that join later.
    const client = devAttribution().createClient(OPTIONS);
    const received = new Promise<DeepLinkResult>((resolve) => client.onDeepLink(resolve));
    client.start();

    const page = new BroadcastChannel(DEEP_LINK_CHANNEL);
    // Has no string deep_link_value and must be ignored; if it were delivered, it would settle the
    // promise first and fail the expectation.
    page.postMessage({ something: 'else' });
    page.postMessage({ deep_link_value: 'idenfy_success' });
    page.close();

    expect(await received).toEqual({
      status: 'found',
      link: { deep_link_value: 'idenfy_success' },
    });
  });
});
