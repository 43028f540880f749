/*
 * Rerenders one tree with the flag off, on and off again, counting loader calls to show when the
 * lazy code is fetched and that the panel stays mounted.
 */
import { render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FromFirstUse } from './from_first_use';

/**
 * Builds a new lazy component per call, because React caches a loaded one and a shared one would
 * spoil the call count.
 */
function lazyPanel() {
  const load = vi.fn(() =>
    Promise.resolve({
      default: ({ open }: { open: boolean }) => <p>{open ? 'open' : 'closed'}</p>,
    }),
  );
  return { load, Panel: lazy(load) };
}

describe('FromFirstUse', () => {
  it('loads nothing until the panel is wanted, then keeps it drawn when no longer wanted', async () => {
    const { load, Panel } = lazyPanel();
    const screenWith = (wanted: boolean) => (
      <FromFirstUse wanted={wanted}>
        <Panel open={wanted} />
      </FromFirstUse>
    );
    const { rerender } = render(screenWith(false));
    expect(load).not.toHaveBeenCalled();

    rerender(screenWith(true));
    // The loader's promise settles later, so this query has to wait.
    expect(await screen.findByText('open')).toBeInTheDocument();
    rerender(screenWith(false));
    // still there, so that it can close with its own animation
    expect(screen.getByText('closed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
