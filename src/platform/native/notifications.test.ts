/*
 * Checks the notifications port against a fake plugin: how permission states are narrowed to the
 * port's three, and how a route travels out in the extra data and back in through a tap.
 */
import { describe, expect, it, vi } from 'vitest';

import { nativeNotifications } from './notifications';

type TapListener = (action: { notification: { extra?: unknown } }) => void;

/**
 * `display` is only what checkPermissions reports; a request is granted whatever it says. The fake
 * holds a single tap listener, so a later onTap would replace the earlier one.
 */
function fakePlugin(display: string) {
  let tapped: TapListener | null = null;
  const remove = vi.fn(async () => undefined);
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async (_event: string, listener: TapListener) => {
      tapped = listener;
      return { remove };
    }),
  };
  return { plugin, remove, tap: (extra: unknown) => tapped?.({ notification: { extra } }) };
}

describe('nativeNotifications', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plugin\'s "%s" as %s', async (display, expected) => {
    expect(await nativeNotifications(fakePlugin(display).plugin as never).permission()).toBe(
      expected,
    );
  });

  it('posts the route in the extra data and hands it back on a tap, and lets go', async () => {
    const { plugin, remove, tap } = fakePlugin('granted');
    const port = nativeNotifications(plugin as never);
    const routes: string[] = [];
    const stop = port.onTap((route) => routes.push(route));

    await port.show({ id: 7, title: '+500 QPoints', body: 'Word Quest', route: '/points-history' });
    tap({ route: '/points-history' });
    // Taps without a route, or with null for extra data, must be ignored rather than throw or pass
    // undefined on, so `routes` keeps its one entry.
    tap({});
    tap(null);
    stop();

    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        { id: 7, title: '+500 QPoints', body: 'Word Quest', extra: { route: '/points-history' } },
      ],
    });
    expect(routes).toEqual(['/points-history']);
    expect(await port.requestPermission()).toBe('granted');
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});
