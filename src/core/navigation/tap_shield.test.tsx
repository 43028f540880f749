/*
 * Checks when the clear layer over the app swallows taps and when it lets them through. Tests
 * drive the shared navigation and a fake clock, and aim each tap at the shield if it is in the
 * document, else at the control beneath. Closing an overlay raises the shield by itself, while
 * opening one or changing the screen does so only shortly after a pointer event, so the tests that
 * need a burst fire pointerDown or pointerUp first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { renderInApp } from '../../testing/render_in_app';
import { navigation } from './navigation';
import { TAP_SHIELD_MS } from './tap_shield';

beforeEach(() => {
  freshApp();
  // The shield measures a burst with Date.now() and comes down by setTimeout; the fake clock moves
  // both together.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Where a tap at the middle of the screen lands: the shield when it is up. */
const tapMiddle = () =>
  fireEvent.click(screen.queryByTestId('tap-shield') ?? screen.getByText('Card'));

describe('the tap shield', () => {
  it('swallows the rest of a burst that closed a dialog, then lets taps through', async () => {
    const opened = vi.fn();
    renderInApp(<button onClick={opened}>Card</button>);
    act(() => void navigation.showDialog(() => 'A dialog'));
    // Advancing by 0 ms passes no time but lets pending promises settle, among them the lazy
    // import of the overlay's code.
    await act(() => vi.advanceTimersByTimeAsync(0));

    act(() => navigation.pop());
    tapMiddle();
    expect(opened).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    tapMiddle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('gives way to a dialog that opens while it is up, and does not come back', async () => {
    renderInApp(<button>Card</button>);
    act(() => void navigation.showDialog(() => 'A form'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => navigation.pop());
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();

    // The change in the overlay count runs the cleanup of the shield's effect, which cancels the
    // timer and lowers the shield. With no pointer event before it, this opening does not raise a
    // new one.
    act(() => void navigation.showDialog(() => 'Its result'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS * 10));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it.each([
    ['pushed', () => void navigation.push('/screen')],
    ['replaced', () => void navigation.replace('/screen')],
    ['popped', () => navigation.pop()],
  ])('swallows the rest of a burst that %s a screen, then lets taps through', async (_, change) => {
    const opened = vi.fn();
    renderInApp(<button onClick={opened}>Card</button>);
    act(() => void navigation.push('/screen'));
    // The first push came without a touch, so no shield is up and the tap below reaches the card.
    // That tap is a bare click event, which the shield's pointer listeners do not record.
    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    tapMiddle();
    expect(opened).toHaveBeenCalledTimes(1);

    // the tap that changes the screen
    fireEvent.pointerDown(screen.getByText('Card'));
    act(change);
    tapMiddle();
    expect(opened).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    tapMiddle();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('comes up when the next screen is drawn, not while its code is on its way', async () => {
    renderInApp(<button>Card</button>);
    // Set by the page loader once the push has called it, so that the test decides when the page's
    // code arrives.
    let arrive: (page: ComponentType) => void = () => undefined;
    navigation.configure([
      { name: '/next', page: () => new Promise<ComponentType>((resolve) => (arrive = resolve)) },
    ]);
    fireEvent.pointerDown(screen.getByText('Card'));
    act(() => void navigation.push('/next'));
    // Half the window, 200 ms, leaves the touch recent enough for the arrival to count as part of
    // the burst: 200 < 400. While the page loads, the shield keeps the id of the screen before to
    // compare with.
    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS / 2));
    expect(screen.queryByTestId('tap-shield')).toBeNull();

    await act(async () => arrive(() => null));
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('stays down for a screen that comes without a tap, or after the burst', async () => {
    renderInApp(<button>Card</button>);
    act(() => void navigation.push('/screen'));
    expect(screen.queryByTestId('tap-shield')).toBeNull();

    fireEvent.pointerDown(screen.getByText('Card'));
    // The burst test is strict: at exactly 400 ms, 400 < 400 is false, so the push that follows
    // raises nothing.
    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    act(() => void navigation.push('/screen'));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('swallows the rest of a burst that opened a dialog, so its buttons take no tap meanwhile', async () => {
    const confirmed = vi.fn();
    renderInApp(<button>Claim now</button>);
    fireEvent.pointerDown(screen.getByText('Claim now'));
    act(() => void navigation.showDialog(() => <button onClick={confirmed}>Yes</button>));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Looks the shield up anew at each call, so the same helper hits the layer first and the
    // button once the layer has gone.
    const tapYes = () =>
      fireEvent.click(screen.queryByTestId('tap-shield') ?? screen.getByText('Yes'));
    tapYes();
    expect(confirmed).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    tapYes();
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('stays down when a dialog opens over the screen without a tap', async () => {
    renderInApp(<button>Card</button>);
    act(() => void navigation.showDialog(() => 'A dialog'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('stands for 400 ms after the change, not a moment less or more', async () => {
    const opened = vi.fn();
    renderInApp(<button onClick={opened}>Card</button>);
    act(() => void navigation.showDialog(() => 'A dialog'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => navigation.pop());

    // Plain numbers instead of TAP_SHIELD_MS, so a changed constant fails here: at 399 ms the
    // timer is still pending, and 1 ms more fires it.
    await act(() => vi.advanceTimersByTimeAsync(399));
    tapMiddle();
    expect(opened).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    tapMiddle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('comes up for a screen changed by a press held longer than its window', async () => {
    const opened = vi.fn();
    renderInApp(<button onClick={opened}>Card</button>);
    fireEvent.pointerDown(screen.getByText('Card'));
    // Counted from the press alone, the burst would be over by now, as 900 < 400 is false. The
    // release below records a new touch at 900 ms, so the push comes 0 ms after it and raises the
    // shield.
    await act(() => vi.advanceTimersByTimeAsync(900));
    // the press ends, and its click changes the screen
    fireEvent.pointerUp(screen.getByText('Card'));
    act(() => void navigation.push('/screen'));
    await act(() => vi.advanceTimersByTimeAsync(0));

    tapMiddle();
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
  });
});
