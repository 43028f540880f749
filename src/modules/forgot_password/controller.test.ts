/*
 * Checks when the code boxes turn red after a refused password reset. The controller runs without
 * its page but on a real navigation entry, is brought to the second step by a stubbed mailing, and
 * then meets refusals that name different fields.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { freshApp } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivControllerForgotPassword } from './controller';

const service = serviceDouble();
const newPassword = { password: 'brandNew7', confirm_password: 'brandNew7' };

/** The reset step, reached with a mailed code. */
async function atResetStep(): Promise<OrivControllerForgotPassword> {
  service.ok('post', 'forgot-password/send_otp', { hash: 'h-1' });
  // The page draws nothing; the route exists only so that the controller gets a stack entry to
  // belong to.
  navigation.configure([{ name: '/forgot-password', page: () => () => null }]);
  void navigation.clearAndOpen('/forgot-password');
  const controller = new OrivControllerForgotPassword(navigation.stack.at(-1)!);
  await controller.sendCode('ada@example.com');
  return controller;
}

/**
 * The refusal comes as an ordinary JSON answer with success set to false, and the keys of details
 * name the refused fields.
 */
const refuse = (details: unknown) =>
  service.respond('post', 'forgot-password/reset', () =>
    HttpResponse.json({
      success: false,
      data: null,
      error: { code: 1020, message: 'The code is not correct.', details },
    }),
  );

beforeEach(() => {
  freshApp();
  // Toasts outlive a single test, and one below compares the whole queue.
  toastQueue.toasts = [];
});

describe('the reset with the mailed code', () => {
  it('marks the boxes red for a code the service refused, until the code changes', async () => {
    const controller = await atResetStep();
    controller.setCode('141920');
    refuse({ otp: ['incorrect'] });

    await controller.reset(newPassword);

    expect(controller.codeRefused).toBe(true);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['The code is not correct.']);
    // Deleting one digit is enough: any change of the code clears the mark, even to a code that is
    // too short.
    controller.setCode('14192');
    expect(controller.codeRefused).toBe(false);
  });

  it('leaves the boxes as they are for a refusal of another field', async () => {
    const controller = await atResetStep();
    controller.setCode('141920');
    // The details hold no otp key, so the refusal concerns the password and the code is not
    // blamed.
    refuse({ password: ['Please use at least 4 characters.'] });

    await controller.reset(newPassword);

    expect(controller.codeRefused).toBe(false);
  });
});
