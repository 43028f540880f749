/*
 * Checks the code screen's controller without drawing the screen: a service double answers its
 * requests, while the navigation stack, the toast queue and the controller's own fields show the
 * outcome. Each test opens the screen on top of the registration page with the form so far as its
 * arguments, and takes the controller from the registry. The groups follow the life of a code:
 * sending it, editing it after a wrong answer, and asking for another. The answer must be set on
 * the double before the call that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, shownArgs } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivBindingOtpVerify } from './binding';
import { RESEND_WAIT_SECONDS } from '../../core/helpers/resend_wait';
import { OrivControllerOtpVerify } from './controller';

const service = serviceDouble();
let controller: OrivControllerOtpVerify;

/**
 * The form as the previous step hands it over, with the hash of the mailed code but no typed code.
 * Verifying adds `otp` to it; asking for a new code leaves `hash` out.
 */
const registration = {
  registration_event: 'registration_email',
  first_name: 'Ada Lovelace',
  email: 'ada@example.com',
  password: 'secret1',
  confirm_password: 'secret1',
  hash: 'h-1',
};

// The order matters: the routes are configured before anything is opened, and the binding gets the
// top stack entry, from which the controller takes its route id and the registration data. The
// toasts are emptied last, so a test sees only its own.
beforeEach(() => {
  freshApp();
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/register');
  void navigation.push('/otp-verify', { data: registration });
  new OrivBindingOtpVerify().dependencies(navigation.stack.at(-1)!);
  controller = registry.find(OrivControllerOtpVerify);
  toastQueue.toasts = [];
});

/** The form fields of the one request this screen sends. */
async function sentFields(): Promise<Record<string, FormDataEntryValue>> {
  const sent = () => service.requests.find((request) => request.path === 'register/validate_otp');
  // Retries until the request has been recorded with a body, which the non-null marks on the next
  // line rely on.
  await vi.waitFor(() => expect(sent()?.body).toBeTruthy());
  return Object.fromEntries(sent()!.body!.entries());
}

describe('verify', () => {
  it('sends everything so far with the code, and opens the last step with it', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: true });
    controller.setCode('482913');
    await controller.verify();

    expect(await sentFields()).toEqual({ ...registration, otp: '482913' });
    expect(navigation.stackNames()).toEqual(['/register', '/otp-verify', '/register-step-last']);
    // The next step receives the same data that was sent, the code included, so it can carry on
    // from its arguments alone.
    expect(shownArgs()).toEqual({ data: { ...registration, otp: '482913' } });
  });

  // Five digits are one short of the six needed, so `verify` returns before it starts a request.
  // The sixth digit clears the message without another press.
  it('says a shorter code is short and sends nothing, so no try is used up', async () => {
    controller.setCode('48291');
    await controller.verify();
    expect(controller.problem).toBe('tooShort');
    expect(service.requests).toEqual([]);

    controller.setCode('482913');
    expect(controller.problem).toBeNull();
  });

  // The same code may be sent twice, since `verify` checks just its length and whether a request
  // is running. The first answer is a plain "wrong", shown in red; the second is a failure, which
  // resets the red mark before its message is shown.
  it('shows the used-up code once: the red line gives way to the message', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    await controller.verify();
    expect(controller.problem).toBe('incorrect');

    service.fail('post', 'register/validate_otp', 1020, 'This code was tried too many times.');
    await controller.verify();
    expect(controller.problem).toBeNull();
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'This code was tried too many times.',
    ]);
  });

  it('marks a wrong code and stays', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    await controller.verify();

    expect(controller.codeCorrect).toBe(false);
    expect(navigation.stackNames()).toEqual(['/register', '/otp-verify']);
    // A wrong code is a successful answer with a negative result, so it does not go through the
    // failure handler and raises no toast.
    expect(toastQueue.toasts).toEqual([]);
  });

  it('sends one request for a double press', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    // Both calls start before any answer can arrive, so it is the running check that turns the
    // second one away.
    await Promise.all([controller.verify(), controller.verify()]);
    expect(service.requests).toHaveLength(1);
    expect(controller.request.running).toBe(false);
  });

  it("shows the service's message alone when it refuses the code", async () => {
    service.fail('post', 'register/validate_otp', 1020, 'This code has expired.');
    controller.setCode('482913');
    await controller.verify();

    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.message])).toEqual([
      ['error', 'This code has expired.'],
    ]);
    // A refusal says nothing about the digits typed, so the cells are not marked wrong.
    expect(controller.codeCorrect).toBe(true);
    expect(controller.request.running).toBe(false);
  });
});

// Each case starts with the cells already marked red by a wrong answer.
describe('setCode after a wrong code', () => {
  beforeEach(async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    await controller.verify();
  });

  // Fewer than six digits means the code is being retyped, so the mark goes. A value that is still
  // six long, as when another code is pasted over the old one, keeps the mark until it is
  // verified.
  it.each([
    ['one digit deleted', '00000', true],
    ['all deleted', '', true],
    ['six digits again', '000001', false],
  ])('with %s marks the code %s', (_case, code, correct) => {
    controller.setCode(code);
    expect(controller.code).toBe(code);
    expect(controller.codeCorrect).toBe(correct);
  });
});

describe('resend', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so the countdown moves when the test says so while
    // the rest keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A controller made under the fake clock, so that its countdown runs on it.
    registry.delete(OrivControllerOtpVerify);
    // Uses the same stack entry as before, so the new controller starts from the same registration
    // data and hash.
    new OrivBindingOtpVerify().dependencies(navigation.stack.at(-1)!);
    controller = registry.find(OrivControllerOtpVerify);
  });
  afterEach(() => vi.useRealTimers());

  it('counts down from the wait of the service, then mails a new code and uses it', async () => {
    expect(controller.resendSeconds).toBe(RESEND_WAIT_SECONDS);
    // Asked for while seconds are still left, so `resend` returns without sending.
    await controller.resend();
    expect(service.requests).toEqual([]);

    vi.advanceTimersByTime(1000);
    expect(controller.resendSeconds).toBe(RESEND_WAIT_SECONDS - 1);
    // One second has already passed, so this runs the countdown to exactly 0, the value at which
    // `resend` goes ahead.
    vi.advanceTimersByTime((RESEND_WAIT_SECONDS - 1) * 1000);
    expect(controller.resendSeconds).toBe(0);

    service.ok('post', 'register/send_otp', { hash: 'h-2' });
    await controller.resend();
    const sent = service.requests.find((request) => request.path === 'register/send_otp');
    await vi.waitFor(() => expect(sent?.body).toBeTruthy());
    // Set to undefined first because TypeScript's strict checks allow `delete` only on a property
    // that may be undefined.
    const form = { ...registration, hash: undefined };
    delete form.hash;
    expect(Object.fromEntries(sent!.body!.entries())).toEqual(form);
    // The new hash takes the place of the old one, so the next `verify` refers to the newly mailed
    // code.
    expect(controller.data).toEqual({ ...form, hash: 'h-2' });
    // A successful resend starts the full wait again.
    expect(controller.resendSeconds).toBe(RESEND_WAIT_SECONDS);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['A new code is on its way.']);
  });

  it("shows the service's refusal of another code and keeps the code it has", async () => {
    // Lets the whole wait pass, since otherwise `resend` would return early and the refusal would
    // not be reached.
    vi.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000);
    service.fail('post', 'register/send_otp', 1021, 'Please wait 12 seconds before asking again.');
    await controller.resend();

    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'Please wait 12 seconds before asking again.',
    ]);
    // The controller replaces its data only after the service has answered with a new hash, so a
    // refusal leaves `h-1` in place and the earlier code can still be entered.
    expect(controller.data.hash).toBe('h-1');
    expect(controller.resendRequest.running).toBe(false);
  });
});
