/*
 * Checks the two gender cards as toggle buttons, reading the choice from `aria-pressed` and the
 * reported index from `onChange`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrivComponentGenderSelect } from './gender_select';
import { renderInApp } from '../../../testing/render_in_app';

function renderSelect() {
  const onChange = vi.fn();
  renderInApp(<OrivComponentGenderSelect onChange={onChange} />);
  // Looks the card up anew on each call. A string name must match in full, so "Male" doesn't find
  // "Female".
  const card = (name: string) => screen.getByRole('button', { name });
  return { onChange, card };
}

describe('OrivComponentGenderSelect', () => {
  it('shows male then female, neither chosen, and reports nothing without a tap', () => {
    const { onChange } = renderSelect();
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => [card.textContent, card.getAttribute('aria-pressed')])).toEqual([
      ['Male', 'false'],
      ['Female', 'false'],
    ]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['Male', 'Female', 0],
    ['Female', 'Male', 1],
  ])('a tap on %s chooses it alone and reports %i', async (tapped, other, index) => {
    const { onChange, card } = renderSelect();
    // Choosing the other card first proves that the second tap takes the choice away from it. For
    // Male the calls end in 0, and only that last one is compared.
    await userEvent.click(card(other));
    await userEvent.click(card(tapped));
    expect(onChange).toHaveBeenLastCalledWith(index);
    expect(card(tapped)).toHaveAttribute('aria-pressed', 'true');
    expect(card(other)).toHaveAttribute('aria-pressed', 'false');
  });
});
