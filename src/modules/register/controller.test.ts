/*
 * Covers the request for a registration code and what follows from each kind of answer. The setup
 * opens "/register" on top of "/welcome" with route data, as the welcome screen does, and lets the
 * binding build the controller for that route. Each test prepares an answer on the service double,
 * calls save and then checks the toasts, the navigation stack and the busy state, which must be
 * cleared however the request ended.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, shownArgs } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivBindingRegister } from './binding';
import { OrivControllerRegister } from './controller';

const service = serviceDouble();
let controller: OrivControllerRegister;

/**
 * These are sent as they stand, the repeated password included, and are handed on to the code
 * screen.
 */
const values = {
  first_name: 'Ada Lovelace',
  email: 'ada@example.com',
  password: 'secret1',
  confirm_password: 'secret1',
};

beforeEach(() => {
  freshApp();
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/welcome');
  void navigation.push('/register', { data: { registration_event: 'registration_email' } });
  // "/register" is the top of the stack at this point, so the controller gets the route that
  // carries the registration event.
  new OrivBindingRegister().dependencies(navigation.stack.at(-1)!);
  controller = registry.find(OrivControllerRegister);
  toastQueue.toasts = [];
});

/** The form fields of the one request this screen sends. */
async function sentFields(): Promise<Record<string, FormDataEntryValue>> {
  // A function, so that each poll looks the request up again. The wait is for the body and not
  // just for the request, since the body is read right after it.
  const sent = () => service.requests.find((request) => request.path === 'register/send_otp');
  await vi.waitFor(() => expect(sent()?.body).toBeTruthy());
  return Object.fromEntries(sent()!.body!.entries());
}

const toastMessages = () => toastQueue.toasts.map((toast) => [toast.kind, toast.message]);

describe('save', () => {
  it('opens no code screen and says nothing when the user went back before the answer came', async () => {
    // The promise's callback runs at once, so "answer" already holds the real resolver when the
    // next statement is reached. Calling it later releases the response held back below.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    service.respond('post', 'register/send_otp', async () => {
      await answered;
      return HttpResponse.json({ success: true, data: { hash: 'h-1' } });
    });
    const saving = controller.save(values);
    // the client's code loads with the first request, slowly on a loaded machine
    await vi.waitFor(() => expect(service.requests).toHaveLength(1), { timeout: 10_000 });
    // The request has reached the service but has no answer yet, so the user leaves while the save
    // is still pending.
    await navigation.handleBackPress();
    answer();
    await saving;

    // The late answer is a success with a hash, and even so it must neither open a screen nor
    // raise a toast over the one the user went back to.
    expect(navigation.stackNames()).toEqual(['/welcome']);
    expect(toastMessages()).toEqual([]);
    expect(controller.request.running).toBe(false);
  });

  // Each answer is given as a function, so the response is built only when the request arrives.
  it.each([
    ['no connection', () => HttpResponse.error(), 'Could not reach the service.'],
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 }), 'The service could not'],
    ['a page instead of JSON', () => HttpResponse.text('<html>'), 'The service could not'],
  ])('says so after %s, once, and stays', async (_case, respond, message) => {
    service.respond('post', 'register/send_otp', respond);
    await controller.save(values);

    // The list must have exactly one entry, which is what proves "once". Only part of the text is
    // compared.
    expect(toastMessages()).toEqual([['error', expect.stringContaining(message)]]);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
    expect(controller.request.running).toBe(false);
  });

  it('asks for the code with the form and the route data, then opens the code screen', async () => {
    service.ok('post', 'register/send_otp', { hash: 'h-1' });
    await controller.save(values);

    expect(service.requests.map((request) => request.path)).toEqual(['register/send_otp']);
    expect(await sentFields()).toEqual({ ...values, registration_event: 'registration_email' });
    expect(toastMessages()).toEqual([['success', 'Success']]);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register', '/otp-verify']);
    // The next screen gets all that was sent, plus the hash from the answer.
    expect(shownArgs()).toEqual({
      data: { ...values, registration_event: 'registration_email', hash: 'h-1' },
    });
  });

  it('passes whatever "hash" the service chose back unchanged', async () => {
    // A number on purpose: turning it into text on the way would give "73519" and fail the
    // comparison.
    service.ok('post', 'register/send_otp', { hash: 73519 });
    await controller.save(values);
    expect(shownArgs()).toMatchObject({ data: { hash: 73519 } });
  });

  it('sends one request for a double press', async () => {
    service.ok('post', 'register/send_otp', { hash: 'h-1' });
    // Both calls are made before either is awaited, so the second one finds the first still
    // running.
    await Promise.all([controller.save(values), controller.save(values)]);
    expect(service.requests).toHaveLength(1);
    expect(controller.request.running).toBe(false);
  });

  it("shows the service's message with its details, and stays", async () => {
    service.fail('post', 'register/send_otp', 1001, 'The given data was invalid.');
    await controller.save(values);

    // No details came, so the line after the message is empty.
    expect(toastMessages()).toEqual([['error', 'The given data was invalid.\n']]);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
    expect(controller.request.running).toBe(false);
  });

  it('says once that an answer without "hash" is unusable, and stays', async () => {
    // The service reports success here, yet the code screen needs the hash, so the controller has
    // to treat this answer as a failure.
    service.ok('post', 'register/send_otp', { sent: true });
    await controller.save(values);
    expect(toastMessages()).toEqual([
      ['error', 'The service could not answer just now. Please try again in a moment.'],
    ]);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
    expect(controller.request.running).toBe(false);
  });
});
