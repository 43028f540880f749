/*
 * Checks how DevAppLifecycle turns background and foreground calls, or the page's visibility, into
 * state events, and what unsubscribing and exiting do. Each test gets a fresh instance with one
 * listener that collects the states in an array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DevAppLifecycle } from './app_lifecycle';
import { CallLog } from '../call_log';

describe('DevAppLifecycle', () => {
  let lifecycle: DevAppLifecycle;
  let states: boolean[];
  let unsubscribe: () => void;

  beforeEach(() => {
    lifecycle = new DevAppLifecycle(new CallLog());
    const received: boolean[] = [];
    states = received;
    unsubscribe = lifecycle.onStateChange((isActive) => received.push(isActive));
  });

  // Removing the last listener also takes the visibilitychange handler off the document, which all
  // tests share; otherwise earlier instances would keep reacting to later events.
  afterEach(() => unsubscribe());

  it('comes to the foreground only after it went to the background', () => {
    // The instance starts active, so this call changes nothing. Of the five calls only the first
    // background and the foreground after it are events.
    lifecycle.foreground();
    lifecycle.background();
    lifecycle.background();
    lifecycle.foreground();
    lifecycle.foreground();

    expect(states).toEqual([false, true]);
  });

  it('follows the page being hidden and shown', () => {
    const hidden = vi.spyOn(document, 'hidden', 'get');
    for (const isHidden of [true, false]) {
      hidden.mockReturnValue(isHidden);
      document.dispatchEvent(new Event('visibilitychange'));
    }

    expect(states).toEqual([false, true]);
  });

  it('stops telling a listener that unsubscribed', () => {
    const later: boolean[] = [];
    const unsubscribeLater = lifecycle.onStateChange((isActive) => later.push(isActive));
    unsubscribeLater();
    lifecycle.background();

    expect(later).toEqual([]);
    expect(states).toEqual([false]);
  });

  it('records closing the app and tells whoever covers it', () => {
    const log = new CallLog();
    const closing = new DevAppLifecycle(log);
    const onExit = vi.fn();
    closing.onExit(onExit);

    closing.exitApp();

    expect(closing.isClosed()).toBe(true);
    expect(onExit).toHaveBeenCalledOnce();
    expect(log.callsOf('app').map((call) => call.name)).toEqual(['exitApp']);
  });
});
