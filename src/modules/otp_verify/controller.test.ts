import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../core/constants/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivBindingOtpVerify } from './binding';
import { OrivControllerOtpVerify } from './controller';

const service = serviceDouble();
let controller: OrivControllerOtpVerify;

const registration = {
  registration_event: 'registration_email',
  first_name: 'Ada Lovelace',
  email: 'ada@example.com',
  password: 'secret1',
  confirm_password: 'secret1',
  hash: 'h-1',
};

beforeEach(() => {
  freshApp();
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/register');
  void navigation.push('/otp-verify', { data: registration });
  new OrivBindingOtpVerify().dependencies();
  controller = registry.find(OrivControllerOtpVerify);
  toastQueue.toasts = [];
});

/** The form fields of the one request this screen sends. */
async function sentFields(): Promise<Record<string, FormDataEntryValue>> {
  const sent = () => service.requests.find((request) => request.path === 'register/validate_otp');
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
    expect(navigation.arguments).toEqual({ data: { ...registration, otp: '482913' } });
  });

  it('sends a shorter code as typed and lets the service decide', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('48291');
    await controller.verify();
    expect(await sentFields()).toMatchObject({ otp: '48291' });
  });

  it('marks a wrong code and stays', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    await controller.verify();

    expect(controller.codeCorrect).toBe(false);
    expect(navigation.stackNames()).toEqual(['/register', '/otp-verify']);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('sends one request for a double press', async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    await Promise.all([controller.verify(), controller.verify()]);
    expect(service.requests).toHaveLength(1);
    expect(controller.busy).toBe(false);
  });

  it("shows the service's message alone when it refuses the code", async () => {
    service.fail('post', 'register/validate_otp', 1020, 'This code has expired.');
    controller.setCode('482913');
    await controller.verify();

    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.message])).toEqual([
      ['error', 'This code has expired.'],
    ]);
    expect(controller.codeCorrect).toBe(true);
    expect(controller.busy).toBe(false);
  });
});

describe('setCode after a wrong code', () => {
  beforeEach(async () => {
    service.ok('post', 'register/validate_otp', { is_valid_otp: false });
    controller.setCode('000000');
    await controller.verify();
  });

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
