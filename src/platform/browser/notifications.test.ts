/*
 * Runs the pretend notification shade on real settings and lifecycle objects, with only the
 * storage held in memory. Fresh objects before each test keep a stored permission from leaking
 * into the next. Empty storage reads as permission "prompt" and answer "allow", so a bare
 * requestPermission call grants.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { memoryStorage } from '../key_value_storage';
import { CallLog } from '../call_log';
import { DevAppLifecycle } from './app_lifecycle';
import { DeviceSettingsStore } from './device_settings';
import { DevNotifications } from './notifications';

const credit = { id: 4, title: '+500 QPoints', body: 'Word Quest', route: '/points-history' };

describe('DevNotifications', () => {
  let settings: DeviceSettingsStore;
  let lifecycle: DevAppLifecycle;
  let shade: DevNotifications;

  beforeEach(() => {
    settings = new DeviceSettingsStore(memoryStorage());
    lifecycle = new DevAppLifecycle(new CallLog());
    shade = new DevNotifications(lifecycle, settings);
  });

  it.each([
    ['allow', 'granted'],
    ['deny', 'denied'],
  ] as const)('asks once, answers as the panel says (%s), and keeps it', async (answer, result) => {
    shade.setAnswer(answer);
    expect(await shade.requestPermission()).toBe(result);
    // With the opposite answer set, a repeated question would change the result; the stored
    // permission is no longer "prompt", so it stands.
    shade.setAnswer(answer === 'allow' ? 'deny' : 'allow');
    expect(await shade.requestPermission()).toBe(result);
    // a restart of the app: the phone's settings stay
    expect(await new DevNotifications(lifecycle, settings).permission()).toBe(result);
  });

  it('holds nothing without the permission, and one notification per id with it', async () => {
    await shade.show(credit);
    expect(shade.notifications()).toEqual([]);

    await shade.requestPermission();
    await shade.show(credit);
    // Same id 4: the first entry is filtered out before this one is appended.
    await shade.show({ ...credit, title: '+600 QPoints' });

    expect(shade.notifications()).toEqual([{ ...credit, title: '+600 QPoints' }]);
  });

  it('brings the app to the front on a tap, then hands over the route', async () => {
    await shade.requestPermission();
    await shade.show(credit);
    lifecycle.background();
    const seen: [string, boolean][] = [];
    // Reads isActive inside the listener, so the pair shows whether foreground ran before the
    // listeners.
    shade.onTap((route) => seen.push([route, lifecycle.isActive()]));

    shade.tap(credit.id);

    expect(seen).toEqual([['/points-history', true]]);
    expect(shade.notifications()).toEqual([]);
    // The first tap removed id 4, so a second finds nothing and throws.
    expect(() => shade.tap(credit.id)).toThrow(/no notification 4/);
  });
});
