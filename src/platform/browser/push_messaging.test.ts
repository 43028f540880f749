/*
 * Plays app and device panel against DevPushMessaging: one side sets a handler and asks for
 * tokens, the other delivers messages. Storage and messaging are made anew before each test, and a
 * second instance over the same storage stands for a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CallLog } from '../call_log';
import { DeviceSettingsStore } from './device_settings';
import { memoryStorage, type KeyValueStorage } from '../key_value_storage';
import type { PushMessage } from '../push_messaging';
import { DevPushMessaging } from './push_messaging';

describe('DevPushMessaging', () => {
  let storage: KeyValueStorage;
  let push: DevPushMessaging;

  beforeEach(() => {
    storage = memoryStorage();
    push = new DevPushMessaging(new DeviceSettingsStore(storage), new CallLog());
  });

  it('resolves deliver only once the background handler has finished', async () => {
    // Replaced by the promise's own resolver once the handler is called, so the test decides when
    // handling ends.
    let finish = () => {};
    const handler = vi.fn(
      (_message: PushMessage) => new Promise<void>((resolve) => (finish = resolve)),
    );
    push.setBackgroundMessageHandler(handler);

    let delivered = false;
    const delivery = push.deliver({ dataMsg: 'true' }).then(() => (delivered = true));
    // One microtask turn is enough for a deliver that didn't wait for the handler to set
    // `delivered`, which would fail the check below.
    await Promise.resolve();

    expect(handler).toHaveBeenCalledWith({ data: { dataMsg: 'true' } });
    expect(delivered).toBe(false);
    finish();
    await delivery;
    expect(delivered).toBe(true);
  });

  it('resolves deliver even when the handler fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push.setBackgroundMessageHandler(() => Promise.reject(new Error('handler bug')));

    await expect(push.deliver({ dataMsg: 'true' })).resolves.toBeUndefined();
  });

  it('keeps its token across restarts until it is deleted', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^dev-[0-9a-f]{32}$/);

    const afterRestart = new DevPushMessaging(new DeviceSettingsStore(storage), new CallLog());
    expect(await afterRestart.getToken()).toBe(token);

    await afterRestart.deleteToken();
    // Deleting writes a new token straight away, so this read finds that one instead of creating
    // it.
    const renewed = await afterRestart.getToken();
    expect(renewed).toMatch(/^dev-[0-9a-f]{32}$/);
    expect(renewed).not.toBe(token);
  });
});
