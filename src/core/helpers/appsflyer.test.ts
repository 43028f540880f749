/*
 * Checks that one logged event reaches attribution, analytics and engagement, and that a failure
 * on the way never reaches the caller. The fake ports record their calls, and the tests read the
 * last one of each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { AttributionClientKey } from '../constants/registry_keys';
import { registry } from '../registry/registry';
import { appsflyerLogEvent } from './appsflyer';
import { debugLog } from './debug_log';

let fake: FakePorts;

beforeEach(() => {
  fake = freshApp();
  // The logger finds the attribution client in the registry rather than in the ports, so one has
  // to be registered before each test.
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
});

describe('appsflyerLogEvent', () => {
  it('sends the event to attribution, analytics and engagement, values empty by default', async () => {
    await appsflyerLogEvent('offer_started');
    expect(fake.calls('attribution').at(-1)).toMatchObject({
      name: 'logEvent',
      args: ['offer_started', {}],
    });
    expect(fake.calls('analytics').at(-1)).toMatchObject({ args: ['offer_started', {}] });
    expect(fake.calls('engagement').at(-1)).toMatchObject({
      name: 'track',
      args: ['offer_started', {}],
    });
  });

  it('swallows a failure, logs it and stops there', async () => {
    // Analytics comes second, so its failure leaves attribution already called and engagement not
    // yet reached.
    fake.analytics.logEvent = () => Promise.reject(new Error('analytics down'));
    await expect(appsflyerLogEvent('claim', { amount: 5 })).resolves.toBeUndefined();
    expect(fake.calls('engagement')).toEqual([]);
    // The caller gets no error, which leaves this log line as the only trace of the lost event.
    expect(debugLog.lines().at(-1)).toBe('Event claim not logged: Error: analytics down');
  });
});
