/*
 * Checks both ways of dropping focus, which stands in for the on-screen keyboard since the test
 * DOM has none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeyboardDismisser } from './keyboard_dismisser';

/**
 * Focuses the field first, so each test starts with something to blur.
 */
function renderForm() {
  render(
    <KeyboardDismisser>
      <input aria-label="E-mail" />
      <p>elsewhere</p>
    </KeyboardDismisser>,
  );
  const field = screen.getByRole('textbox', { name: 'E-mail' });
  field.focus();
  return field;
}

describe('KeyboardDismisser', () => {
  it('closes the keyboard on a tap outside a text field, not on the field itself', () => {
    const field = renderForm();
    fireEvent.pointerDown(field, { clientY: 10 });
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByText('elsewhere'), { clientY: 10 });
    expect(field).not.toHaveFocus();
  });

  it('closes the keyboard on a drag downwards that starts in the field', () => {
    const field = renderForm();
    fireEvent.pointerDown(field, { clientY: 100 });
    // From 100 to 110 is 10px, under the 24px threshold, so focus stays.
    fireEvent.pointerMove(field, { clientY: 110 });
    expect(field).toHaveFocus();
    // Measured from the start at 100, this is 30px and passes the threshold.
    fireEvent.pointerMove(field, { clientY: 130 });
    expect(field).not.toHaveFocus();
  });
});
