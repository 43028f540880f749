/*
 * Checks the two ways to sign up from the welcome screen, and its document links, at the level of
 * the controller. The app's real route table is configured and "/welcome" is opened, so the
 * outcome of a call can be read from the navigation stack and from the arguments of the shown
 * route. Google sign-in and the opening of addresses go to fake ports, which the tests prepare
 * before a call or inspect after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { verifyIdToken } from '../../../sandbox/auth/google-token';
import { LINKS } from '../../app_config';
import { OrivPages } from '../../app/page_routes';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, shownArgs } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { OrivBindingRegisterStepOne } from './binding';
import { OrivControllerRegisterStepOne } from './controller';

let fake: FakePorts;
let controller: OrivControllerRegisterStepOne;

// The routes must be configured before one is opened, and the route must be on the stack before
// the binding gets it: the controller ties its later navigation to that route's id.
beforeEach(() => {
  fake = freshApp();
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/welcome');
  new OrivBindingRegisterStepOne().dependencies(navigation.stack.at(-1)!);
  controller = registry.find(OrivControllerRegisterStepOne);
  toastQueue.toasts = [];
});

const toastMessages = () => toastQueue.toasts.map((toast) => [toast.kind, toast.message]);

describe('without the terms accepted', () => {
  // The literal types let each name index the controller, so both ways run through the same
  // expectations.
  it.each(['save', 'registerWithGoogle'] as const)(
    '%s shows the terms toast and goes nowhere',
    async (way) => {
      await controller[way]();

      expect(toastMessages()).toEqual([
        [
          'error',
          'Please confirm that you have read and understood the Terms of Service and Privacy Policy',
        ],
      ]);
      expect(navigation.stackNames()).toEqual(['/welcome']);
      // The terms are checked before anything else, so the Google dialog must not even have
      // opened.
      expect(fake.googleSignIn.isAsking()).toBe(false);
    },
  );
});

describe('with the terms accepted', () => {
  // Runs after the outer setup, so it acts on the controller made for this test.
  beforeEach(() => controller.setTermsAccepted(true));

  it('opens the registration form for the e-mail way', async () => {
    await controller.save();

    expect(navigation.stackNames()).toEqual(['/welcome', '/register']);
    expect(shownArgs()).toEqual({ data: { registration_event: 'registration_email' } });
    expect(controller.emailRequest.running).toBe(false);
  });

  it("skips to the last step with the Google account's name, address and token", async () => {
    fake.googleSignIn.chooseAccount('katherine.google@oriv.dev');
    const registering = controller.registerWithGoogle();
    // Read before awaiting: the request has to count as running as soon as the call is made, since
    // the screen shows the loading component from then on.
    expect(controller.googleRequest.running).toBe(true);
    await registering;

    expect(navigation.stackNames()).toEqual(['/welcome', '/register-step-last']);
    const { data } = shownArgs() as { data: Record<string, unknown> };
    expect(data).toEqual({
      social_login: true,
      email: 'katherine.google@oriv.dev',
      first_name: 'Katherine Johnson',
      token: expect.any(String),
      registration_event: 'registration_google',
    });
    // The token was only matched as some string above. Here it is verified, which shows that it
    // belongs to the chosen account and carries the same name and address.
    expect(
      verifyIdToken(String(data.token), 'fake-google-key', 'katherine.google@oriv.dev'),
    ).toEqual({ email: 'katherine.google@oriv.dev', name: 'Katherine Johnson' });
    expect(controller.googleRequest.running).toBe(false);
  });

  it('stays, silent, when the Google choice is cancelled', async () => {
    // Null stands for a cancelled choice. The controller then returns early from its request,
    // which ends as a normal run and not as a failure, hence no toast.
    fake.googleSignIn.chooseAccount(null);
    await controller.registerWithGoogle();

    expect(navigation.stackNames()).toEqual(['/welcome']);
    expect(toastMessages()).toEqual([]);
    expect(controller.googleRequest.running).toBe(false);
  });
});

describe('the terms and privacy links', () => {
  // LINKS is one shared object that these tests write to, so its value is remembered here and put
  // back after each of them.
  const website = LINKS.website;
  afterEach(() => {
    LINKS.website = website;
  });

  // The same site with and without a slash at its end must give the same addresses, because the
  // controller strips trailing slashes before it appends the page's path.
  it.each([
    [
      'https://oriv.example',
      'https://oriv.example/terms-of-service/',
      'https://oriv.example/privacy-policy/',
    ],
    [
      'https://oriv.example/',
      'https://oriv.example/terms-of-service/',
      'https://oriv.example/privacy-policy/',
    ],
  ])('open the pages of the website %s', async (site, terms, privacy) => {
    LINKS.website = site;
    await controller.openTermsOfService();
    await controller.openPrivacyPolicy();
    expect(fake.calls('url').map((call) => call.args[0])).toEqual([terms, privacy]);
  });

  it('are none in a build without a website', () => {
    LINKS.website = '';
    expect([controller.termsOfServiceUrl, controller.privacyPolicyUrl]).toEqual(['', '']);
  });
});
