/*
 * Checks the written form of a number of seconds and the component that ticks it down. Fake timers
 * replace the real ones around each test, so seconds pass only when a test advances them and the
 * running intervals can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, OrivComponentCountdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrivComponentCountdown', () => {
  it.each([
    [3725, '1h:02m:05s'],
    [25 * 3600, '25h:00m:00s'],
    [59, '0h:00m:59s'],
    [0, '0h:00m:00s'],
    [-5, '0h:00m:00s'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('ticks down each second, stops at zero and stays there', () => {
    render(<OrivComponentCountdown seconds={2} />);
    expect(screen.getByRole('timer')).toHaveTextContent('0h:00m:02s');

    // The tick sets state outside any React event, so it runs inside act to have the new text
    // drawn before it is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('0h:00m:01s');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('0h:00m:00s');
    // Five ticks take 1 to 0 and no lower; at zero the effect's cleanup clears the interval,
    // though the component is still on the screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer per countdown and clears it when it leaves the screen', () => {
    const { unmount } = render(
      <>
        <OrivComponentCountdown seconds={7200} />
        <OrivComponentCountdown seconds={30} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(2);

    unmount();

    expect(vi.getTimerCount()).toBe(0);
  });
});
