/*
 * Drives the age wheel through a simulated DOM, setting `scrollLeft` by hand and firing the scroll
 * event itself. Each case renders its own wheel at 18 with a minimum of 13, then compares the ages
 * handed to `onChange` with the wheel's ARIA values.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrivComponentAgeSelector } from './age_select';
import { renderInApp } from '../../../testing/render_in_app';

function renderWheel() {
  const onChange = vi.fn();
  renderInApp(<OrivComponentAgeSelector onChange={onChange} initialAge={18} minAge={13} />);
  const wheel = screen.getByRole('slider', { name: 'Choose Your Age' });
  const scrollTo = (left: number) => {
    wheel.scrollLeft = left;
    fireEvent.scroll(wheel);
  };
  return { onChange, wheel, scrollTo };
}

describe('OrivComponentAgeSelector', () => {
  it('offers the hundred ages from the minimum, centred on the initial one', () => {
    const { wheel } = renderWheel();
    const ages = Array.from(wheel.children, (cell) => Number(cell.textContent));
    // Index 0 is 13 and index 99 is 112, so 18 sits at index 5.
    expect(ages).toEqual(Array.from({ length: 100 }, (_, index) => 13 + index));
    expect(wheel).toHaveAttribute('aria-valuenow', '18');
    expect(wheel.scrollLeft).toBeGreaterThan(0);
  });

  it('reports nothing at start, nor for a scroll that stays on the same age', () => {
    const { onChange, wheel, scrollTo } = renderWheel();
    // One pixel still rounds to index 5, and without a pointer press the wheel doesn't count as
    // held, so nothing is selected.
    scrollTo(wheel.scrollLeft + 1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a drag that settles back on the age shown at first as a choice of it', () => {
    const { onChange, wheel, scrollTo } = renderWheel();
    const start = wheel.scrollLeft;
    fireEvent.pointerDown(wheel);
    // The first scroll after the press already selects 18, though the index hasn't changed. The
    // scroll back finds 18 chosen and stays silent, hence a single call.
    scrollTo(start + 20);
    scrollTo(start);
    expect(onChange.mock.calls).toEqual([[18]]);
  });

  it('looks unchosen until the wheel is touched, then says the age', async () => {
    const { wheel } = renderWheel();
    expect(wheel).toHaveAttribute('aria-valuetext', 'Swipe or tap the wheel to choose your age');
    expect(screen.getByText('Swipe or tap the wheel to choose your age')).toBeVisible();

    await userEvent.click(screen.getByText('18'));
    expect(wheel).toHaveAttribute('aria-valuetext', '18');
    expect(screen.getByText('Chosen age: 18')).toBeVisible();
  });

  it('reports the centred age as the wheel is scrolled, never past either end', () => {
    const { onChange, scrollTo } = renderWheel();
    scrollTo(1_000_000);
    scrollTo(0);
    // Clamps to index 0, which is already centred, so 13 isn't reported twice.
    scrollTo(-50);
    expect(onChange.mock.calls).toEqual([[112], [13]]);
  });

  it('reports a tapped age', async () => {
    const { onChange, wheel } = renderWheel();
    await userEvent.click(screen.getByText('30'));
    // A tap selects without comparing, so the same age is reported again.
    await userEvent.click(screen.getByText('30'));
    expect(onChange.mock.calls).toEqual([[30], [30]]);
    expect(wheel).toHaveAttribute('aria-valuenow', '30');
  });

  it('moves with the arrow keys and stops at the ends', async () => {
    const { onChange, wheel } = renderWheel();
    wheel.focus();
    // ArrowRight after End is clamped to index 99 but still reports, which gives the second 112.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowLeft}{End}{ArrowRight}{Home}');
    expect(onChange.mock.calls.flat()).toEqual([19, 20, 19, 112, 112, 13]);
  });
});
