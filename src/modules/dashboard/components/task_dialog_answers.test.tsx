/*
 * Drives the two profile-task dialogs through a real controller against a service double, and
 * checks what the user sees between pressing Update and the answer. Setup loads a dashboard record
 * first; the tests then hold, refuse, break off or accept a report and look at the button's busy
 * state, the toasts, the kept input and the close mock. The double's request log shows how many
 * reports really went out.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../../core/helpers/toasts';
import { freshApp, registerSession } from '../../../testing/app_state';
import { renderInApp } from '../../../testing/render_in_app';
import { serviceDouble } from '../../../testing/service';
import { OrivControllerDashboard } from '../controller';
import { dashboardJson } from '../../../core/session/testing/dashboard_records';
import { OrivDialogUpdateDOB } from './dialog_update_dob';
import { OrivDialogUpdateFeedback } from './dialog_update_feedback';
import { REVIEW_MAX_LENGTH } from './feedback_form';

const service = serviceDouble();
let controller: OrivControllerDashboard;
const close = vi.fn();

// The record has to be loaded before a dialog reports anything: crediting a finished task reads
// the controller's item, which throws until a load has succeeded. The toast queue and the close
// mock outlive a single test, so they are emptied here.
beforeEach(async () => {
  freshApp();
  registerSession();
  toastQueue.toasts = [];
  close.mockClear();
  service.ok('get', 'dashboard', dashboardJson());
  controller = new OrivControllerDashboard();
  await controller.load();
});

/** Holds the answer to `path` until the test lets it go with the envelope it chooses. */
function holdAnswer(path: string) {
  // The promise runs its executor at once, so release already holds the real resolver when it is
  // returned; the empty function merely gives the variable a value before that.
  let release: (body: object) => void = () => undefined;
  const body = new Promise<object>((resolve) => (release = resolve));
  service.respond('post', path, async () => HttpResponse.json(await body));
  return release;
}

const updateButton = () => screen.getByRole('button', { name: 'Update' });
const toasts = () => toastQueue.toasts.map((toast) => toast.message);
/**
 * The envelope of a request the service turned down. It travels with HTTP status 200, so the
 * refusal lies in the body alone.
 */
const refusal = (message: string) => ({
  success: false,
  data: null,
  error: { code: 1001, message },
});

describe('the birthday dialog while the service answers', () => {
  beforeEach(async () => {
    renderInApp(<OrivDialogUpdateDOB controller={controller} close={close} />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Dob' }));
    const picker = await screen.findByRole('dialog');
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'year' }), '1990');
    await userEvent.selectOptions(within(picker).getByRole('combobox', { name: 'month' }), 'March');
    await userEvent.click(within(picker).getByRole('button', { name: /March 5, 1990/ }));
  });

  it('stays open and busy, keeps the date after a refusal, and closes once it is taken', async () => {
    const answer = holdAnswer('users/dob');
    await userEvent.click(updateButton());
    await vi.waitFor(() => expect(updateButton()).toHaveAttribute('aria-busy', 'true'));
    // Pressed while the first report is still held. The controller's addBirthday would queue a
    // second report rather than drop it, so the count of two at the end, one refused and one
    // accepted, shows that this press sent nothing.
    await userEvent.click(updateButton());
    expect(close).not.toHaveBeenCalled();

    answer(refusal('The date of birth must be in the past.'));
    await vi.waitFor(() => expect(updateButton()).toHaveAttribute('aria-busy', 'false'));
    expect(toasts()).toEqual(['The date of birth must be in the past.\n']);
    // Day first: the March 5 picked in the setup reads 05-03-1990.
    expect(screen.getByRole('textbox', { name: 'Dob' })).toHaveValue('05-03-1990');
    expect(close).not.toHaveBeenCalled();

    service.ok('post', 'users/dob', { points: 2500 });
    await userEvent.click(updateButton());
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(service.requests.filter((request) => request.path === 'users/dob')).toHaveLength(2);
  });

  it('says once that the service is out of reach, and keeps the dialog', async () => {
    service.respond('post', 'users/dob', () => HttpResponse.error());
    await userEvent.click(updateButton());
    await vi.waitFor(() =>
      expect(toasts()).toEqual([
        'Could not reach the service. Check your connection and try again.',
      ]),
    );
    expect(close).not.toHaveBeenCalled();
    expect(controller.taskRequest.running).toBe(false);
  });
});

describe('the birthday picker', () => {
  it('offers no day after today', async () => {
    // Only Date is faked, so the timers that user-event and findByRole wait on keep running.
    // Months count from 0: 5 is June, and today is June 15, 2025.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 9, 30), toFake: ['Date'] });
    try {
      renderInApp(<OrivDialogUpdateDOB controller={controller} close={close} />);
      await userEvent.click(screen.getByRole('textbox', { name: 'Dob' }));
      const picker = await screen.findByRole('dialog');
      const years = within(picker).getByRole('combobox', { name: 'year' });
      expect(within(years).getAllByRole('option').at(-1)).toHaveTextContent('2025');
      expect(within(picker).getByRole('button', { name: /June 15, 2025/ })).toBeEnabled();
      expect(within(picker).getByRole('button', { name: /June 16, 2025/ })).toBeDisabled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the feedback dialog while the service answers', () => {
  beforeEach(async () => {
    renderInApp(<OrivDialogUpdateFeedback controller={controller} close={close} />);
    // A rating of 1 asks for a review first.
    fireEvent.click(screen.getByLabelText('1 Star'));
    // With a rating of 1 and no review, this press sends nothing and brings up the review field,
    // so the tests start with no feedback request logged.
    await userEvent.click(updateButton());
  });

  it('keeps the review after a refusal and sends it again', async () => {
    const answer = holdAnswer('users/feedback');
    await userEvent.type(screen.getByRole('textbox'), 'Fewer ads');
    // Two presses in quick succession: the form's submit gives up while its own request runs, so
    // one request is logged below.
    await userEvent.dblClick(updateButton());
    await vi.waitFor(() => expect(updateButton()).toHaveAttribute('aria-busy', 'true'));

    answer(refusal('The review may be at most 500 characters long.'));
    await vi.waitFor(() => expect(updateButton()).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByRole('textbox')).toHaveValue('Fewer ads');
    expect(close).not.toHaveBeenCalled();
    expect(service.requests.filter((request) => request.path === 'users/feedback')).toHaveLength(1);

    service.ok('post', 'users/feedback', { points: 5000 });
    await userEvent.click(updateButton());
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('counts the review against its limit and takes no more', async () => {
    const field = screen.getByRole('textbox');
    expect(screen.getByText(`0 / ${REVIEW_MAX_LENGTH}`)).toBeVisible();
    await userEvent.click(field);
    // Pasted in one go, 520 characters reach setReview together, and its slice keeps the first
    // 500.
    await userEvent.paste('a'.repeat(REVIEW_MAX_LENGTH + 20));
    expect(field).toHaveValue('a'.repeat(REVIEW_MAX_LENGTH));
    expect(screen.getByText(`${REVIEW_MAX_LENGTH} / ${REVIEW_MAX_LENGTH}`)).toBeVisible();
  });
});
