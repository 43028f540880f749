import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../../core/helpers/toasts';
import { navigation } from '../../../core/navigation/navigation';
import { freshApp, registerSession } from '../../../testing/app_state';
import type { FakePorts } from '../../../testing/fake_ports';
import { serviceDouble } from '../../../testing/service';
import { OrivControllerDashboard } from '../controller';
import { dashboardJson } from '../../../core/session/testing/dashboard_records';
import { OrivDialogUpdateDOB, birthdayValue } from './dialog_update_dob';
import { OrivDialogUpdateFeedback } from './dialog_update_feedback';

vi.mock('../../../app_config', async (original) => {
  const config = await original<typeof import('../../../app_config')>();
  return { ...config, LINKS: { ...config.LINKS, store: 'https://store.example/oriv' } };
});

const service = serviceDouble();
let fake: FakePorts;
let controller: OrivControllerDashboard;
const close = vi.fn();

beforeEach(async () => {
  fake = freshApp();
  registerSession();
  toastQueue.toasts = [];
  navigation.stack.splice(0);
  close.mockClear();
  service.ok('get', 'dashboard', dashboardJson());
  service.ok('post', 'users/feedback', { points: 5000 });
  controller = new OrivControllerDashboard();
  await controller.load();
});

// A click without the pointer moving over the stars first: jsdom lays nothing out, so the
// stars cannot tell which half a moving pointer is over.
const rate = (label: string) => fireEvent.click(screen.getByLabelText(label));
const toasts = () => toastQueue.toasts.map((toast) => toast.message);
const update = () => userEvent.click(screen.getByRole('button', { name: 'Update' }));
const sentFeedback = async () => {
  await vi.waitFor(() => expect(service.requests[1]?.body).toBeTruthy());
  return Object.fromEntries(service.requests[1]!.body!.entries());
};

describe('the feedback dialog', () => {
  beforeEach(() => {
    render(<OrivDialogUpdateFeedback controller={controller} close={close} />);
  });

  it('asks for a review after a rating of 3 without one, keeping the rating', async () => {
    expect(screen.getByText('How much would you rate this app')).toBeVisible();
    rate('3 Stars');
    await update();

    expect(toasts()).toEqual(['Please provide your feedback']);
    expect(screen.getByText('How can we improve?')).toBeVisible();
    expect(screen.queryByLabelText('3 Stars')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(service.requests.map((request) => request.path)).toEqual(['dashboard']);

    await update();
    // the same request, still on screen, is not stacked a second time
    expect(toasts()).toEqual(['Please provide your feedback']);
    expect(close).not.toHaveBeenCalled();

    await userEvent.type(screen.getByRole('textbox'), 'Fewer ads');
    await update();
    expect(close).toHaveBeenCalled();
    expect(await sentFeedback()).toEqual({ rating: '3.0', review: 'Fewer ads' });
    expect(fake.calls('url')).toEqual([]);
  });

  it('opens the store page for 3.5 and sends the rating at once', async () => {
    rate('3.5 Stars');
    await update();

    expect(close).toHaveBeenCalled();
    expect(fake.calls('url').map((call) => call.args)).toEqual([['https://store.example/oriv']]);
    expect(await sentFeedback()).toEqual({ rating: '3.5', review: '' });
    await vi.waitFor(() => expect(controller.pending.feedbackPending).toBe(false));
    expect(controller.session.earnedPoints).toBe(2_505_000);
  });

  it('never gives less than one star', async () => {
    rate('0.5 Stars');
    expect(screen.getByLabelText('1 Star')).toBeChecked();
  });
});

describe('the birthday dialog', () => {
  it('keeps the dialog and sends nothing while no date is chosen', async () => {
    render(<OrivDialogUpdateDOB controller={controller} close={close} />);
    await update();
    expect(toasts()).toEqual(['Please select a value.']);
    expect(close).not.toHaveBeenCalled();
    expect(service.requests.map((request) => request.path)).toEqual(['dashboard']);
  });

  it.each([
    [new Date(1990, 4, 17), '1990-05-17 00:00:00.000'],
    [new Date(2001, 0, 2, 15, 30), '2001-01-02 00:00:00.000'],
    [null, ''],
  ])('stores %s as %j', (day, value) => {
    expect(birthdayValue(day)).toBe(value);
  });
});
