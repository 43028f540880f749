/*
 * Drives the login controller through its two ways in, password and Google, against a service
 * double and fake ports. The setup gives each test a fresh app with '/login' on the stack and a
 * controller obtained through the real binding. Results are read from outside the controller: the
 * fields sent, the toasts, the route stack, the 'logged_in' preference and the running flags.
 * Answers for 'login' are set before the call that needs them, since the request goes out during
 * that call.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { verifyIdToken } from '../../../sandbox/auth/google-token';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, routesWithBlank } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { signInData } from '../../testing/records';
import { serviceDouble } from '../../testing/service';
import { OrivBindingLogin } from './binding';
import { OrivControllerLogin } from './controller';

const service = serviceDouble();
let fake: FakePorts;
let controller: OrivControllerLogin;

// The order matters: the attribution client comes from the fresh fakes, and the routes are
// configured before '/login' is opened.
beforeEach(() => {
  fake = freshApp();
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  // The home screen stays blank here: its own loading is not this screen's business.
  navigation.configure(routesWithBlank('/dashboard'));
  void navigation.clearAndOpen('/login');
  // The binding takes the route on top of the stack, so '/login' must already be there although
  // opening it was not awaited.
  new OrivBindingLogin().dependencies(navigation.stack.at(-1)!);
  controller = registry.find(OrivControllerLogin);
  toastQueue.toasts = [];
  service.ok('post', 'users/save_firebase_token', { saved: true });
});

/** The form fields of the one request this screen sends. */
async function sentFields(): Promise<Record<string, FormDataEntryValue>> {
  // Takes the first 'login' request and waits until its body is available, so it suits tests that
  // send just one.
  const sent = () => service.requests.find((request) => request.path === 'login');
  await vi.waitFor(() => expect(sent()?.body).toBeTruthy());
  return Object.fromEntries(sent()!.body!.entries());
}

/**
 * Keeps three properties of each toast, so exact comparisons do not depend on whatever else a
 * toast carries.
 */
const toasts = () =>
  toastQueue.toasts.map(({ kind, title, message }) => ({ kind, title, message }));
const signedInToast = {
  kind: 'success',
  title: 'Successfully Authorised',
  message: 'Redirecting to Dashboard',
};

describe('login', () => {
  const values = { email: 'ada@example.com', password: 'secret1' };

  it('sends the e-mail and password, then signs in and opens the home screen alone', async () => {
    service.ok('post', 'login', signInData());
    await controller.login(values);

    // An exact match, so a password login may send no extra field such as `social_login`.
    expect(await sentFields()).toEqual(values);
    expect(toasts()).toEqual([signedInToast]);
    // Waits because the change of screen may finish after `login` has resolved.
    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/dashboard']));
    expect(await fake.preferences.getBool('logged_in')).toBe(true);
  });

  it('sends one request for a double press, and is busy until the answer', async () => {
    service.ok('post', 'login', signInData());
    const first = controller.login(values);
    // Started before the first call is awaited, so it arrives while that request is still running.
    const second = controller.login(values);
    expect(controller.loginRequest.running).toBe(true);
    await Promise.all([first, second]);

    // Counted by path, so that a request such as 'users/save_firebase_token' does not affect the
    // result.
    expect(service.requests.filter((request) => request.path === 'login')).toHaveLength(1);
    expect(controller.loginRequest.running).toBe(false);
  });

  it('announces success only once signed in; unusable sign-in data says so instead', async () => {
    // The service reports success here, but the data lacks what a sign-in needs; the failure must
    // show as an error toast and not as a success followed by an error.
    service.ok('post', 'login', { token: 'only a token' });
    await controller.login(values);

    expect(toasts()).toEqual([
      {
        kind: 'error',
        title: null,
        message: 'The service could not answer just now. Please try again in a moment.',
      },
    ]);
    expect(navigation.stackNames()).toEqual(['/login']);
    // Accepts an unset preference as well as false.
    expect(await fake.preferences.getBool('logged_in')).not.toBe(true);
    expect(controller.loginRequest.running).toBe(false);
  });

  it('says once that the service cannot be reached, and stays', async () => {
    // `HttpResponse.error()` makes the request itself fail, as a lost connection does, rather than
    // answering with an error status.
    service.respond('post', 'login', () => HttpResponse.error());
    await controller.login(values);

    expect(toasts()).toEqual([
      {
        kind: 'error',
        title: null,
        message: 'Could not reach the service. Check your connection and try again.',
      },
    ]);
    expect(navigation.stackNames()).toEqual(['/login']);
    expect(controller.loginRequest.running).toBe(false);
  });

  it("shows the service's message alone and stays on the screen", async () => {
    service.fail('post', 'login', 1010, 'These credentials do not match our records.');
    await controller.login(values);

    expect(toasts()).toEqual([
      { kind: 'error', title: null, message: 'These credentials do not match our records.' },
    ]);
    expect(navigation.stackNames()).toEqual(['/login']);
    expect(controller.loginRequest.running).toBe(false);
  });
});

describe('loginWithGoogle', () => {
  it("sends the identity user's address and ID token as a social login", async () => {
    service.ok('post', 'login', signInData());
    // The account is chosen ahead of the call, so the chooser is answered without the test having
    // to step in.
    fake.googleSignIn.chooseAccount('grace.google@oriv.dev');
    await controller.loginWithGoogle();

    const fields = await sentFields();
    expect(fields).toMatchObject({ social_login: 'true', email: 'grace.google@oriv.dev' });
    // `toMatchObject` ignores extra fields, so the sorted key list is what proves that nothing
    // else, a password for example, is sent.
    expect(Object.keys(fields).sort()).toEqual(['email', 'social_login', 'token']);
    expect(verifyIdToken(String(fields.token), 'fake-google-key', 'grace.google@oriv.dev')).toEqual(
      { email: 'grace.google@oriv.dev', name: 'Grace Hopper' },
    );
    expect(toasts()).toEqual([signedInToast]);
    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/dashboard']));
  });

  it('shows the loading state while the chooser is open, and ignores another press', async () => {
    const first = controller.loginWithGoogle();
    expect(controller.googleRequest.running).toBe(true);
    // Awaited while the first chooser is still open: a second press has to return at once, because
    // the choice that would end the wait is made only on the next line.
    await controller.loginWithGoogle();
    fake.googleSignIn.chooseAccount(null);
    await first;

    expect(controller.googleRequest.running).toBe(false);
    // No chooser is left open, which shows that the ignored press did not start one of its own.
    expect(fake.googleSignIn.isAsking()).toBe(false);
  });

  it('treats a cancelled choice as nothing happened', async () => {
    // A null account stands for a closed chooser; the flow must end before any login request and
    // without a toast.
    fake.googleSignIn.chooseAccount(null);
    await controller.loginWithGoogle();

    expect(service.requests.filter((request) => request.path === 'login')).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(controller.googleRequest.running).toBe(false);
  });

  it("shows the service's refusal of the Google account", async () => {
    // The account choice succeeds and the refusal comes from the service, so its message is shown
    // and the Google button's request must stop running.
    service.fail('post', 'login', 1010, 'No account uses this Google address yet.');
    fake.googleSignIn.chooseAccount('alan.google@oriv.dev');
    await controller.loginWithGoogle();

    expect(toasts()).toEqual([
      { kind: 'error', title: null, message: 'No account uses this Google address yet.' },
    ]);
    expect(controller.googleRequest.running).toBe(false);
  });
});
