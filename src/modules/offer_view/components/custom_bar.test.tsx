/*
 * Checks that the bar's drawn width, its "today/limit" text and its meter value agree for ordinary
 * and for out-of-range counts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrivCustomBar } from './custom_bar';

describe('OrivCustomBar', () => {
  // Limit, today's count, width, text. For 5 and 2 the share is 2 / (2 + 3), 40%; for 4 and -1 the
  // count is clamped to 0, yet the text keeps -1.
  it.each([
    [5, 2, '40%', '2/5'],
    [5, 0, '0%', '0/5'],
    [3, 5, '100%', '5/3'],
    [0, 0, '0%', '0/0'],
    [0, 2, '100%', '2/0'],
    [4, -1, '0%', '-1/4'],
  ])('with a limit of %i and %i today fills %s and reads %s', (limit, today, width, count) => {
    render(
      <OrivCustomBar eventName="Play 15 minutes more" dailyLimit={limit} todayCompleted={today} />,
    );

    expect(screen.getByTestId('custom-bar-fill')).toHaveStyle({ width });
    const meter = screen.getByRole('meter', { name: 'Play 15 minutes more' });
    expect(meter).toHaveTextContent(`Play 15 minutes more${count}`);
    expect(meter).toHaveAttribute('aria-valuenow', String(parseInt(width, 10)));
  });
});
