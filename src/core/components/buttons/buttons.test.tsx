import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrivButton_3_Cta } from './button_3_cta';
import { OrivComponentButtonPrimary } from './button_primary';
import { OrivButtonWithLoader } from './button_with_loader';
import { renderInApp } from '../../../testing/render_in_app';

describe('OrivComponentButtonPrimary', () => {
  it('cannot be pressed while busy, and shows its spinner before the label', () => {
    const action = vi.fn();
    renderInApp(<OrivComponentButtonPrimary label="Sign In" action={action} busy />);
    const button = screen.getByRole('button', { name: 'Sign In' });

    // MUI puts pointer-events: none on a disabled button, which userEvent.click refuses, so the
    // click is fired directly.
    fireEvent.click(button);

    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.firstElementChild).toHaveAttribute('role', 'progressbar');
    expect(action).not.toHaveBeenCalled();
  });

  it('draws an action that cannot be undone in the error red, not the brand colour', () => {
    renderInApp(
      <>
        <OrivComponentButtonPrimary
          label="Delete my account"
          action={() => undefined}
          destructive
        />
        <OrivComponentButtonPrimary label="Save" action={() => undefined} />
      </>,
    );
    // the theme's colour classes: error red and brand green
    expect(screen.getByRole('button', { name: 'Delete my account' })).toHaveClass(
      'MuiButton-colorError',
    );
    expect(screen.getByRole('button', { name: 'Save' })).toHaveClass('MuiButton-colorSecondary');
  });

  it('runs its action when idle, and is disabled without one', async () => {
    const action = vi.fn();
    renderInApp(
      <>
        <OrivComponentButtonPrimary label="Sign In" action={action} />
        <OrivComponentButtonPrimary label="Register" />
      </>,
    );

    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));

    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    // The spinner is aria-hidden, so without hidden: true this query would find nothing even if
    // one were drawn.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});

type BusyButton = ComponentType<{ action: () => void; label: string; busy?: boolean }>;

describe.each<[string, BusyButton]>([
  ['OrivButtonWithLoader', OrivButtonWithLoader],
  ['OrivButton_3_Cta', OrivButton_3_Cta],
])('%s', (_name, Button) => {
  it('ignores taps while busy but stays on screen under its name', async () => {
    const action = vi.fn();
    renderInApp(<Button label="Go to discord" action={action} busy />);
    const button = screen.getByRole('button', { name: 'Go to discord' });

    await userEvent.click(button);
    // The busy button is only aria-disabled and can still take focus, so Enter would click it;
    // this covers the keyboard path.
    button.focus();
    await userEvent.keyboard('{Enter}');

    expect(action).not.toHaveBeenCalled();
    expect(button).toBeVisible();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  });

  it('runs its action on a tap once it is idle', async () => {
    const action = vi.fn();
    const { rerender } = renderInApp(<Button label="Update" action={action} busy />);
    // Leaving busy out falls back to its default of false, which puts the click handler back on
    // the button.
    rerender(<Button label="Update" action={action} />);

    await userEvent.click(screen.getByRole('button', { name: 'Update' }));

    expect(action).toHaveBeenCalledOnce();
  });
});
