/*
 * Runs the date field together with its real picker dialog and calendar, with today pinned to 15
 * June 2025. Most cases go through `openPicker`, which clicks the field and waits for the dialog,
 * then act inside it and check the field's text and the value given to `onChange`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../../testing/app_state';
import { navigation } from '../../navigation/navigation';
import { OrivDateField } from './date_field';
import { renderInApp } from '../../../testing/render_in_app';

// 15 June 2025: a year ahead is 15 June 2026.
const TODAY = new Date(2025, 5, 15, 9, 30);

beforeEach(() => {
  freshApp();
  // Only `Date` is faked. Real timers keep running, so the waits in `findByRole` and user-event
  // can still finish.
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

async function openPicker(initialValue: Date | null = null) {
  const onChange = vi.fn();
  renderInApp(<OrivDateField onChange={onChange} initialValue={initialValue} />);
  const field = screen.getByRole('textbox', { name: 'Dob' });
  await userEvent.click(field);
  const picker = await screen.findByRole('dialog');
  return { onChange, field, picker };
}

/**
 * Follows `aria-selected`, which marks the day the picker opened on and doesn't move with the
 * keyboard focus.
 */
const selectedDay = (picker: HTMLElement) =>
  within(picker).getByRole('gridcell', { selected: true }).textContent;

describe('OrivDateField', () => {
  it('is the form field "dob", labelled Dob, empty until a date is picked', () => {
    renderInApp(<OrivDateField />);
    const field = screen.getByRole('textbox', { name: 'Dob' });
    expect(field).toHaveAttribute('name', 'dob');
    expect(field).toHaveValue('');
  });

  it('opens on today and offers nothing before 1 January 1900 or after a year from today', async () => {
    const { picker } = await openPicker();
    expect(selectedDay(picker)).toBe('15');

    const years = within(picker).getByRole('combobox', { name: 'year' });
    const yearOptions = within(years).getAllByRole('option');
    expect(yearOptions[0]).toHaveTextContent('1900');
    expect(yearOptions.at(-1)).toHaveTextContent('2026');

    await userEvent.selectOptions(years, '2026');
    const months = within(picker).getByRole('combobox', { name: 'month' });
    // The last day is 365 days on, 15 June 2026, so July to December drop out of the list once
    // 2026 is chosen.
    expect(within(months).getAllByRole('option').at(-1)).toHaveTextContent('June');
    expect(within(picker).getByRole('button', { name: /June 15, 2026/ })).toBeEnabled();
    // June is offered as a whole month, so the limit inside it shows only in the disabled days.
    expect(within(picker).getByRole('button', { name: /June 16, 2026/ })).toBeDisabled();
  });

  it('stops the keyboard at 1 January 1900', async () => {
    const { picker } = await openPicker(new Date(1900, 0, 2));
    within(picker)
      .getByRole('button', { name: /January 2, 1900/ })
      .focus();

    // The first ArrowLeft reaches 1 January. Each later key would land in 1899 and is clamped back
    // to 1 January.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowUp}{PageUp}');

    expect(within(picker).getByRole('button', { name: /January 1, 1900/ })).toHaveFocus();
  });

  it('writes the picked day as dd-MM-yyyy and hands it on', async () => {
    const { picker, field, onChange } = await openPicker();
    // The lists only move the calendar: 15 June 2025 becomes 15 June 1999, then 15 March 1999.
    // Nothing is picked until the day is clicked.
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'year' }), '1999');
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'month' }), 'March');

    await userEvent.click(within(picker).getByRole('button', { name: /March 5, 1999/ }));

    expect(field).toHaveValue('05-03-1999');
    // Calendar days start at local midnight, so the picked value carries no trace of the faked
    // 9:30.
    expect(onChange).toHaveBeenCalledWith(new Date(1999, 2, 5));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens on the field’s own date and picks with the keyboard', async () => {
    const { picker, field } = await openPicker(new Date(1990, 4, 17));
    expect(selectedDay(picker)).toBe('17');

    // No click is needed first, as the calendar focuses its day on opening. 17 plus 7 is 24, plus
    // 1 is 25, and Enter presses the focused day's button.
    await userEvent.keyboard('{ArrowDown}{ArrowRight}{Enter}');

    expect(field).toHaveValue('25-05-1990');
  });

  // Both ways out must end in null, which replaces the date the field already held. The back press
  // is a direct call outside user-event, so `act` flushes the React updates it causes.
  it.each([
    ['Cancel', (picker: HTMLElement) => userEvent.click(within(picker).getByText('Cancel'))],
    ['the back button', () => act(() => navigation.handleBackPress())],
  ])('clears its value when the picker is left with %s', async (_way, leave) => {
    const { picker, field, onChange } = await openPicker(new Date(1990, 4, 17));
    expect(field).toHaveValue('17-05-1990');

    await leave(picker);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveValue('');
    expect(onChange).toHaveBeenCalledWith(null);
  });
});
