/*
 * Drives the search bar through opening, typing, closing and reopening in a single test, so each
 * step depends on the state the previous one left.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrivAppBarWithSearch } from './app_bar_with_search';

describe('OrivAppBarWithSearch', () => {
  it('hands over the whole text at each change, keeps it on close and starts empty again', async () => {
    const onChange = vi.fn();
    render(<OrivAppBarWithSearch title="Offers" onChange={onChange} onBack={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Offers' });
    expect(field).toHaveFocus();
    await userEvent.type(field, 'ab');
    // Two keystrokes give two calls, each with the full text so far rather than the added letter.
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);

    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeVisible();
    // Still two calls: closing must not report an empty text, which would reset the screen's
    // filter.
    expect(onChange).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('textbox', { name: 'Offers' })).toHaveValue('');
  });
});
