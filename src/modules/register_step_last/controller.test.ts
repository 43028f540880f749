/*
 * Tests the controller of the last registration step without rendering a screen: the binding
 * registers it for a pushed route and the tests call its methods directly. The service is a
 * double, and attribution and preferences are fakes, so results are read from recorded requests,
 * toasts, logged events and the navigation stack. The registry, the toast queue and the navigation
 * are shared between tests, which is why they are set up again before each one.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivModelLogin } from '../../core/constants/login_model';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, routesWithBlank } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { signInData } from '../../testing/records';
import { serviceDouble } from '../../testing/service';
import { OrivBindingRegisterStepLast } from './binding';
import { OrivControllerRegisterStepLast } from './controller';

const service = serviceDouble();
let fake: FakePorts;

/**
 * What the earlier steps hand over for a registration by e-mail. The values are all text, so they
 * come back unchanged when the sent form is compared with them.
 */
const byEmail = {
  registration_event: 'registration_email',
  first_name: 'Ada Lovelace',
  email: 'ada@example.com',
  password: 'secret1',
  confirm_password: 'secret1',
  hash: 'h-1',
  otp: '482913',
};
/**
 * The Google way carries a token in place of a password, hash and code. Its social_login is a
 * boolean here and arrives in the form as the text "true".
 */
const byGoogle = {
  social_login: true,
  email: 'grace.google@oriv.dev',
  first_name: 'Grace Hopper',
  token: 'identity-id-token',
  registration_event: 'registration_google',
};

beforeEach(() => {
  fake = freshApp();
  // register() looks this client up to get the device id and fails without it, so it must be in
  // the registry beforehand.
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  // The home screen stays blank here: its own loading is not this screen's business.
  navigation.configure(routesWithBlank('/dashboard'));
  toastQueue.toasts = [];
  // A second path is answered here, so the tests pick out register/new by its path and do not
  // compare the whole list of requests.
  service.ok('post', 'users/save_firebase_token', { saved: true });
});

/**
 * Leaves /welcome below the step, so that a back press has a screen to return to.
 */
function openLastStep(data: Record<string, unknown>): OrivControllerRegisterStepLast {
  void navigation.clearAndOpen('/welcome');
  void navigation.push('/register-step-last', { data });
  // No view is rendered to run the binding, so it is called by hand with the route on top of the
  // stack, the one just pushed with the data.
  new OrivBindingRegisterStepLast().dependencies(navigation.stack.at(-1)!);
  return registry.find(OrivControllerRegisterStepLast);
}

/** The form fields of the one request this screen sends. */
async function sentFields(): Promise<Record<string, FormDataEntryValue>> {
  const sent = () => service.requests.find((request) => request.path === 'register/new');
  // Waits for the body and not just for the recorded entry, because the fields are read from it
  // right after.
  await vi.waitFor(() => expect(sent()?.body).toBeTruthy());
  return Object.fromEntries(sent()!.body!.entries());
}

const toastMessages = () => toastQueue.toasts.map((toast) => [toast.kind, toast.message]);

describe('register', () => {
  // A null in the table means that the matching choose method is not called at all, which leaves
  // the controller's own null in place.
  it.each([
    ['nothing chosen', null, null],
    ['no age: the wheel was never touched', 1, null],
    ['no gender', null, 18],
  ])('asks for the required fields with %s', async (_case, gender, age) => {
    const controller = openLastStep(byEmail);
    if (gender !== null) controller.chooseGender(gender);
    if (age !== null) controller.chooseAge(age);
    await controller.register();

    expect(toastMessages()).toEqual([['error', 'Please submit the required fields']]);
    expect(service.requests.filter((request) => request.path === 'register/new')).toEqual([]);
  });

  it('creates the account with everything gathered, the device ids, gender and age', async () => {
    // Stored before register() runs, as the controller reads the preference at that moment and
    // sends it as gaid.
    await fake.preferences.setString('advertising_id', 'gaid-7');
    service.ok('post', 'register/new', signInData());
    const controller = openLastStep(byEmail);
    controller.chooseGender(1);
    controller.chooseAge(36);
    await controller.register();

    const appsflyerId = await registry.find(AttributionClientKey).getAppsFlyerUID();
    // The numbers 36 and 1 come back as text because form fields hold only strings.
    expect(await sentFields()).toEqual({
      ...byEmail,
      age: '36',
      gender: '1',
      appsflyer_id: appsflyerId,
      gaid: 'gaid-7',
    });
    expect(toastQueue.toasts.map(({ title, message }) => [title, message])).toEqual([
      ['Successfully Authorised', 'Redirecting to Dashboard'],
    ]);
    // The signed-in user cannot go back into the registration: the stack holds the dashboard
    // alone.
    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/dashboard']));
  });

  it('reports the success, then the way of registering with the address', async () => {
    service.ok('post', 'register/new', signInData());
    const controller = openLastStep(byEmail);
    // 0 is a real choice, so this also covers that the controller tests for null and not for a
    // falsy value.
    controller.chooseGender(0);
    controller.chooseAge(13);
    await controller.register();

    const events = fake
      .calls('attribution')
      .filter((call) => call.name === 'logEvent')
      .map((call) => call.args);
    // The order counts here: first the success, then the event whose name is the
    // registration_event handed over with the data.
    expect(events).toEqual([
      ['registration_success', {}],
      ['registration_email', { email: 'ada@example.com' }],
    ]);
  });

  it('sends the Google way without a password, and an empty gaid when there is none', async () => {
    service.ok('post', 'register/new', signInData());
    const controller = openLastStep(byGoogle);
    controller.chooseGender(1);
    controller.chooseAge(112);
    await controller.register();

    const fields = await sentFields();
    // Compares only the listed fields. No advertising id was stored in this test, so gaid is sent
    // as an empty text and not left out.
    expect(fields).toMatchObject({
      social_login: 'true',
      first_name: 'Grace Hopper',
      token: 'identity-id-token',
      gaid: '',
    });
    expect(fields).not.toHaveProperty('password');
    expect(fields).not.toHaveProperty('confirm_password');
  });

  it('signs in to the account the service made, also when back was pressed meanwhile', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so answer already holds the resolver when the service
    // handler starts to wait.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    service.respond('post', 'register/new', async () => {
      await answered;
      return HttpResponse.json({ success: true, data: signInData() });
    });
    const controller = openLastStep(byEmail);
    controller.chooseGender(0);
    controller.chooseAge(20);
    const registering = controller.register();
    // The request has to be on its way before back is pressed; otherwise the test would not cover
    // a reply that arrives after the screen was left.
    await sentFields();
    await navigation.handleBackPress();
    // The step is gone from the stack while the service has still not answered.
    expect(navigation.stackNames()).toEqual(['/welcome']);
    answer();
    await registering;

    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/dashboard']));
    expect(registry.find(OrivModelLogin).email).toBe(signInData().email);
    expect(toastMessages()).toEqual([['success', 'Redirecting to Dashboard']]);
  });

  it('sends one request for a double press', async () => {
    service.ok('post', 'register/new', signInData());
    const controller = openLastStep(byEmail);
    controller.chooseGender(0);
    controller.chooseAge(20);
    // Both calls start before either has finished, and both pass the check for gender and age.
    // Only one of them may lead to a request.
    await Promise.all([controller.register(), controller.register()]);
    expect(service.requests.filter((request) => request.path === 'register/new')).toHaveLength(1);
  });

  it("shows the service's message alone, reports nothing and stays", async () => {
    service.fail('post', 'register/new', 1001, 'The given data was invalid.');
    const controller = openLastStep(byEmail);
    controller.chooseGender(0);
    controller.chooseAge(20);
    await controller.register();

    // The failed request ends the sequence before the events and the sign-in, so there is one
    // toast, no logged event and an unchanged stack.
    expect(toastMessages()).toEqual([['error', 'The given data was invalid.']]);
    expect(fake.calls('attribution').some((call) => call.name === 'logEvent')).toBe(false);
    expect(navigation.stackNames()).toEqual(['/welcome', '/register-step-last']);
    expect(controller.request.running).toBe(false);
  });
});
