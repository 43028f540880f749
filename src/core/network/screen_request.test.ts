/*
 * Drives `ScreenRequest` with hand-made requests and checks what a screen would see of it:
 * `running`, `failed`, the answer of `run` and the queued toasts. `pending` gives a request that
 * the test ends itself and `settled` tells whether a run is still waiting, so the states in the
 * middle of a run can be checked too. The toast queue and the navigation stack are shared between
 * tests, which is why both are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrivModelError } from '../constants/general_model';
import { overlayDrawn } from '../helpers/result_on_screen';
import { toastQueue } from '../helpers/toasts';
import { navigation } from '../navigation/navigation';
import { TAP_SHIELD_MS } from '../navigation/tap_shield';
import { freshApp } from '../../testing/app_state';
import { ScreenRequest } from './screen_request';
import { TransportError, type TransportErrorKind } from './transport_error';

const request = { method: 'POST', path: 'payouts' };

/** A request that ends when the test says so. */
function pending() {
  // The promise's executor runs at once, so `end` is already the resolver when the object is
  // returned; the empty function only satisfies the compiler.
  let end: () => void = () => undefined;
  const answer = new Promise<void>((resolve) => (end = resolve));
  return { send: vi.fn(() => answer), end };
}

/** Whether `promise` has settled once every callback queued so far has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps a failing run from
  // surfacing as an unhandled one.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer fires only after the queued promise callbacks have run. It needs the real clock: under
  // fake timers this line would wait until the test advanced them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

const toastTexts = () => toastQueue.toasts.map((toast) => [toast.kind, toast.message]);

beforeEach(() => {
  freshApp();
  navigation.configure([{ name: '/home', page: () => () => null }]);
  void navigation.clearAndOpen('/home');
  toastQueue.toasts = [];
});

// The test of the tap burst installs fake timers; left in place, they would hang `settled` in
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('a screen request', () => {
  it('is running from the start to the end of its request, and skips a second run meanwhile', async () => {
    const screen = new ScreenRequest();
    const { send, end } = pending();
    const first = screen.run(send);
    expect(screen.running).toBe(true);

    // Without `waitTurn` the second run sees the turn taken and answers false before it calls
    // `send`, hence the single call counted below.
    expect(await screen.run(send)).toBe(false);
    end();
    expect(await first).toBe(true);

    expect(send).toHaveBeenCalledTimes(1);
    expect([screen.running, screen.failed]).toEqual([false, false]);
  });

  it('runs a request that waits its turn once the running one has ended', async () => {
    const screen = new ScreenRequest();
    const order: string[] = [];
    const { send, end } = pending();
    const first = screen.run(async () => {
      await send();
      order.push('first');
    });
    // Both wait on the same turn. When it ends, the second resumes first and takes the next turn
    // before the third looks again, so the third goes back to waiting: the loop in `run` keeps
    // them in order.
    const second = screen.run(async () => void order.push('second'), { waitTurn: true });
    const third = screen.run(async () => void order.push('third'), { waitTurn: true });
    expect(await settled(second)).toBe(false);

    end();
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(order).toEqual(['first', 'second', 'third']);
    expect(screen.running).toBe(false);
  });

  it.each<[TransportErrorKind, string]>([
    ['connection', 'Could not reach the service. Check your connection and try again.'],
    ['timeout', 'Could not reach the service. Check your connection and try again.'],
    ['status', 'The service could not answer just now. Please try again in a moment.'],
    ['undecodable', 'The service could not answer just now. Please try again in a moment.'],
  ])('shows a %s failure once and answers that it failed', async (kind, message) => {
    const screen = new ScreenRequest();
    const fail = () => Promise.reject(new TransportError(kind, request));

    expect(await screen.run(fail)).toBe(false);
    // `run` hands both failures to `show`, so the single toast expected below depends on the
    // default `show` and the toast queue, not on `ScreenRequest` counting failures.
    expect(await screen.run(fail)).toBe(false);

    expect(toastTexts()).toEqual([['error', message]]);
    expect([screen.running, screen.failed]).toEqual([false, true]);
  });

  it("shows the service's own error by the signed-in screens' convention", async () => {
    const screen = new ScreenRequest();
    const record = OrivModelError.fromJson({ code: 1001, message: 'Too low', details: 'Min 5' });
    await screen.run(() => Promise.reject(new TransportError('envelope', request, { record })));
    expect(toastTexts()).toEqual([['error', 'Too low\nMin 5']]);
  });

  it('shows a failure the way the screen asks instead, and forgets it at the next run', async () => {
    const screen = new ScreenRequest();
    const shown: TransportError[] = [];
    const failure = new TransportError('connection', request);
    // A `show` of the screen's own replaces the toast, but `failed` is set all the same.
    await screen.run(() => Promise.reject(failure), { show: (error) => shown.push(error) });
    expect([shown, toastTexts(), screen.failed]).toEqual([[failure], [], true]);

    const { send, end } = pending();
    // `run` reaches the request without waiting when no turn is taken, so the old failure is
    // cleared as soon as the call returns its promise.
    const retry = screen.run(send);
    expect([screen.running, screen.failed]).toEqual([true, false]);
    end();
    expect(await retry).toBe(true);
  });

  it('passes on any other error as the fault it is, without a word, and is free again', async () => {
    const screen = new ScreenRequest();
    // Not a `TransportError`, so `run` rethrows it after setting `failed`; its `finally` still
    // gives the turn back, which the last run of this test relies on.
    const fault = new TypeError('item is undefined');
    await expect(screen.run(() => Promise.reject(fault))).rejects.toBe(fault);
    expect([toastTexts(), screen.running, screen.failed]).toEqual([[], false, true]);
    expect(await screen.run(() => Promise.resolve())).toBe(true);
  });

  it('stays running until the dialog its answer opened is drawn', async () => {
    const screen = new ScreenRequest();
    const run = screen.run(async () => void navigation.showDialog(() => null));
    expect(await settled(run)).toBe(false);
    expect(screen.running).toBe(true);

    // Reports the dialog on top of the stack as drawn, which is what the run was waiting for after
    // its request had ended.
    overlayDrawn(navigation.stack.at(-1)!.id);
    expect(await run).toBe(true);
    expect(screen.running).toBe(false);
  });

  it('does not wait for the screen when told to end with the answer', async () => {
    const screen = new ScreenRequest();
    // Nothing reports this dialog as drawn, so the run could not settle if it still waited for the
    // screen.
    const run = screen.run(async () => void navigation.showDialog(() => null), {
      until: 'answer',
    });
    expect(await settled(run)).toBe(true);
    expect(screen.running).toBe(false);
  });

  it('stays running for the rest of a tap burst when its result is only a message', async () => {
    // Must come before the run, so that the wait for the tap burst is set on the fake clock.
    vi.useFakeTimers();
    const screen = new ScreenRequest();
    const run = screen.run(() => Promise.resolve(), { until: 'toast' });
    // One millisecond short of the burst's end: the request has long been answered, yet a further
    // run is still skipped.
    await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS - 1);
    expect(screen.running).toBe(true);
    expect(await screen.run(() => Promise.resolve())).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toBe(true);
    expect(screen.running).toBe(false);
  });

  it('lets a dropped request change nothing: its end, its failure and what it fetched', async () => {
    const screen = new ScreenRequest();
    const stale = pending();
    const fresh = pending();
    const applied: string[] = [];
    const first = screen.run(async (current) => {
      await stale.send();
      if (current()) applied.push('stale');
      throw new TransportError('connection', request);
    });
    // The first run has round 1, the drop makes it 2 and the second run 3. From then on
    // `current()` of the first compares 1 with 3 and is false, and as the drop also cleared the
    // turn, the second starts without waiting.
    screen.drop();
    const second = screen.run(async (current) => {
      await fresh.send();
      if (current()) applied.push('fresh');
    });

    // The stale request now fails while the fresh one is running; it must neither set `failed`,
    // show a toast nor end the `running` that belongs to the second run.
    stale.end();
    expect(await first).toBe(false);
    expect([screen.running, screen.failed, toastTexts()]).toEqual([true, false, []]);
    fresh.end();
    expect(await second).toBe(true);
    expect([applied, screen.running]).toEqual([['fresh'], false]);
  });

  it('can be drawn as running before its first run, until that run ends', async () => {
    // Only the flag is set, no turn is taken; otherwise the first run would be skipped as a second
    // one.
    const screen = new ScreenRequest({ running: true });
    expect(screen.running).toBe(true);
    const { send, end } = pending();
    const load = screen.run(send);
    expect(send).toHaveBeenCalledTimes(1);
    end();
    await load;
    expect(screen.running).toBe(false);
  });
});
