import { describe, expect, it, vi } from 'vitest';

import { nativePushMessaging } from './push_messaging';

// The plugin's web part needs the Firebase JS SDK, which the app does not take.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

type Listener = (event: { notification: { data?: unknown } }) => void;

function fakeMessaging(token = 'fcm-token') {
  let listener: Listener | null = null;
  const plugin = {
    addListener: vi.fn(async (_event: string, callback: Listener) => {
      listener = callback;
      return { remove: async () => undefined };
    }),
    getToken: vi.fn(async () => ({ token })),
    deleteToken: vi.fn(async () => undefined),
  };
  return { plugin, receive: (data: unknown) => listener?.({ notification: { data } }) };
}

function setUp(isActive: boolean, token?: string) {
  const messaging = fakeMessaging(token);
  const port = nativePushMessaging(messaging.plugin as never, {
    getState: async () => ({ isActive }),
  });
  return { port, ...messaging };
}

describe('nativePushMessaging', () => {
  it('hands the token over, an empty one as none, and deletes it', async () => {
    expect(await setUp(true).port.getToken()).toBe('fcm-token');
    const { port, plugin } = setUp(true, '');
    expect(await port.getToken()).toBeNull();
    await port.deleteToken();
    expect(plugin.deleteToken).toHaveBeenCalledOnce();
  });

  it('passes a data message that arrives in the background to the handler, as texts', async () => {
    const { port, plugin, receive } = setUp(false);
    const handler = vi.fn(async () => undefined);
    await port.initialize({} as never);
    await port.initialize({} as never);
    port.setBackgroundMessageHandler(handler);

    receive({ dataMsg: 'true', count: 3 });
    await vi.waitFor(() => expect(handler).toHaveBeenCalled());
    expect(handler).toHaveBeenCalledWith({ data: { dataMsg: 'true', count: '3' } });
    expect(plugin.addListener).toHaveBeenCalledOnce();
  });

  it('leaves a message alone that arrives while the app is in the foreground', async () => {
    const { port, receive } = setUp(true);
    const handler = vi.fn(async () => undefined);
    await port.initialize({} as never);
    port.setBackgroundMessageHandler(handler);
    receive({ dataMsg: 'true' });
    await Promise.resolve();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });
});
