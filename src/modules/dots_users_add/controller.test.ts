/*
 * Exercises the recipient details step at controller level: the service double answers dots/users,
 * save runs, and the navigation stack shows which step followed, if any. The tests also cover
 * answers that name no next step, refusals, double calls and leaving the step while a request is
 * out. No page is rendered, so fields are set through setField.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import { openOverRedeemTab } from '../../testing/balance_holder';
import { serviceDouble } from '../../testing/service';
import { GENEROUS } from '../../testing/waits';
import { OrivControllerDotsUsersAdd } from './controller';

const service = serviceDouble();

/**
 * Opens the step over the redeem tab and resolves with its controller once that is registered. It
 * sets up no answer; each test gives the service double its own.
 */
async function openStep(): Promise<OrivControllerDotsUsersAdd> {
  openOverRedeemTab(['/dots-users-add']);
  await vi.waitFor(
    () => expect(registry.isRegistered(OrivControllerDotsUsersAdd)).toBe(true),
    GENEROUS,
  );
  return registry.find(OrivControllerDotsUsersAdd);
}

beforeEach(() => {
  freshApp();
});

describe('Start', () => {
  // Each row holds an answer and the route it leads to. verified is checked first, so a missing
  // compliance does not matter while verified is false; once it is true, compliance picks between
  // the tax details and the payout methods.
  it.each([
    [{ verified: false, compliance: false }, '/dots-users-verify'],
    [{ verified: false }, '/dots-users-verify'],
    [{ verified: true, compliance: false }, '/dots-users-compliance'],
    [{ verified: true, compliance: true }, '/dots-payout-methods'],
  ])('after %j opens %s over the details', async (reply, next) => {
    service.ok('post', 'dots/users', reply);
    const controller = await openStep();
    await controller.save();
    expect(navigation.stackNames()).toEqual(['/rewards', '/dots-users-add', next]);
    expect(controller.request.running).toBe(false);
  });

  // Only real booleans count: the string 'true' and the number 1 fail the strict comparisons, so
  // no next step is found and nothing is pushed. These answers still decode, because the schema
  // accepts any value for either flag.
  it.each([
    [{ compliance: true }],
    [{ verified: 'true', compliance: true }],
    [{ verified: true }],
    [{ verified: true, compliance: 1 }],
  ])('stays without a word after %j', async (reply) => {
    service.ok('post', 'dots/users', reply);
    const controller = await openStep();
    await controller.save();
    expect(navigation.stackNames()).toEqual(['/rewards', '/dots-users-add']);
    expect(toastQueue.toasts).toEqual([]);
  });

  // A string or null is not an object, so decoding it against the schema fails; unlike an object
  // with unclear flags, it ends in an error toast.
  it.each([['verified'], [null]])(
    'stays after %j, with the one message for an answer that makes no sense',
    async (reply) => {
      service.ok('post', 'dots/users', reply);
      const controller = await openStep();
      await controller.save();
      expect(navigation.stackNames()).toEqual(['/rewards', '/dots-users-add']);
      expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([tr('SERVICE_FAILED')]);
      expect(controller.request.running).toBe(false);
    },
  );

  it('sends each field as typed, and those never touched empty', async () => {
    service.ok('post', 'dots/users', { verified: false, compliance: false });
    const controller = await openStep();
    // The surrounding spaces are expected in the request body unchanged; nothing on the way trims
    // them.
    controller.setField('first_name', ' Ada ');
    controller.setField('phone_number', '202-555-0143');
    await controller.save();
    await vi.waitFor(() => expect(service.requests[0]?.body).toBeTruthy(), GENEROUS);
    expect(Object.fromEntries(service.requests[0]!.body!.entries())).toEqual({
      first_name: ' Ada ',
      last_name: '',
      email: '',
      country_code: '',
      phone_number: '202-555-0143',
    });
  });

  it('sends one request for a double tap', async () => {
    service.ok('post', 'dots/users', { verified: false, compliance: false });
    const controller = await openStep();
    // Both calls start before either has an answer, so the second must find the request already
    // running.
    await Promise.all([controller.save(), controller.save()]);
    expect(service.requests.filter((request) => request.path === 'dots/users')).toHaveLength(1);
  });

  it("shows the service's refusal and keeps the form", async () => {
    service.fail('post', 'dots/users', 1001, 'The given data was invalid.');
    const controller = await openStep();
    controller.setField('email', 'ada@');
    await controller.save();
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      expect.stringContaining('The given data was invalid.'),
    ]);
    expect(navigation.stackNames()).toEqual(['/rewards', '/dots-users-add']);
    expect(controller.form.email).toBe('ada@');
    expect(controller.request.running).toBe(false);
  });

  it('opens nothing when the answer arrives after the user went back', async () => {
    service.ok('post', 'dots/users', { verified: false, compliance: false });
    const controller = await openStep();
    // Not awaited yet: the request has to be under way when the page is popped.
    const saving = controller.save();
    navigation.pop();
    // The save still finishes, but its push goes through the screen of a page that has been
    // popped, which opens nothing.
    await saving;
    expect(navigation.stackNames()).toEqual(['/rewards']);
  });
});
