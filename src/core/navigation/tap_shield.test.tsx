import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { renderInApp } from '../../testing/render_in_app';
import { navigation } from './navigation';
import { TAP_SHIELD_MS } from './tap_shield';

beforeEach(() => {
  freshApp();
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
    await act(() => vi.advanceTimersByTimeAsync(0));

    act(() => navigation.pop());
    tapMiddle();
    expect(opened).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(TAP_SHIELD_MS));
    tapMiddle();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('stays down while nothing closed', () => {
    renderInApp(<button>Card</button>);
    act(() => void navigation.push('/screen'));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
