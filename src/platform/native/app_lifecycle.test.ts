/*
 * Runs the lifecycle port over a fake App plugin that keeps its listeners by event name, so the
 * test fires state and back-button events by hand.
 */
import { expect, it, vi } from 'vitest';

import { nativeAppLifecycle } from './app_lifecycle';

it('follows the activity and the back button, and lets go again', async () => {
  const listeners = new Map<string, (event: { isActive: boolean }) => void>();
  const remove = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn(async (event: string, listener: (event: { isActive: boolean }) => void) => {
      listeners.set(event, listener);
      return { remove };
    }),
    exitApp: vi.fn(async () => undefined),
    getState: vi.fn(async () => ({ isActive: false })),
  };
  const lifecycle = nativeAppLifecycle(app as never);
  const states: boolean[] = [];
  const back = vi.fn();
  const stopStates = lifecycle.onStateChange((active) => states.push(active));
  lifecycle.onBackButton(back);

  // No wait is needed before firing: the fake's addListener has no await, so it fills the map
  // during the port's own call.
  listeners.get('appStateChange')!({ isActive: false });
  listeners.get('appStateChange')!({ isActive: true });
  listeners.get('backButton')!({ isActive: true });
  lifecycle.exitApp();
  stopStates();

  expect(states).toEqual([false, true]);
  expect(await lifecycle.inForeground()).toBe(false);
  expect(back).toHaveBeenCalledOnce();
  expect(app.exitApp).toHaveBeenCalledOnce();
  // The port removes through the handle's promise, so the call lands after stopStates returns.
  // Once, because the back button's subscription is still held.
  await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
});
