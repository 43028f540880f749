/*
 * Each case pushes toasts through the shared queue helpers and checks what the mounted host then
 * renders, finding success and action toasts by the status role and errors by alert. Time is
 * faked, so expiry happens only when a case advances the clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  orivToastError,
  orivToastSuccess,
  orivToastWithAction,
  toastQueue,
} from '../../helpers/toasts';
import { renderInApp } from '../../../testing/render_in_app';
import { ToastHost } from './toast_host';

// The queue is module state that outlives a case, so it is emptied before the host mounts.
beforeEach(() => {
  vi.useFakeTimers();
  toastQueue.toasts = [];
  renderInApp(<ToastHost />);
});
afterEach(() => vi.useRealTimers());

/**
 * Title and message are both paragraphs, so they come back in that order; a button's label is left
 * out.
 */
const lines = (toast: HTMLElement) =>
  Array.from(toast.querySelectorAll('p'), (line) => line.textContent);

describe('ToastHost', () => {
  it.each([
    ['a title above the message', 'Successfully Updated', ['Successfully Updated', 'Saved']],
    ['the message alone for an empty title', '', ['Saved']],
  ])('shows a success toast with %s', (_case, title, expected) => {
    act(() => orivToastSuccess('Saved', title));
    expect(lines(screen.getByRole('status'))).toEqual(expected);
  });

  it('shows an error toast with its line break, and fades it out before it goes', () => {
    act(() => orivToastError('Invalid\ntaken'));
    const toast = screen.getByRole('alert');
    expect(lines(toast)).toEqual(['Invalid\ntaken']);

    // The fade starts 1000 ms before the toast's duration ends, so 2100 ms must fall inside it and
    // 3100 ms past removal.
    act(() => {
      vi.advanceTimersByTime(2100);
    });
    expect(toast).toHaveStyle({ opacity: '0' });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs a toast’s action from its button, and lets the toast go', () => {
    const run = vi.fn();
    act(() => orivToastWithAction('Word Quest', '+500 QPoints', { label: 'History', run }));

    // No time is advanced here, so the toast goes because of the click, not by expiring.
    act(() => screen.getByRole('button', { name: 'History' }).click());

    expect(run).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
