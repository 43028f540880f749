import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { OrivControllerInvite } from './controller';
import { referralEventJson } from './testing/referral_events';

vi.mock('../../app_config', async (original) => {
  const config = await original<typeof import('../../app_config')>();
  return { ...config, LINKS: { ...config.LINKS, website: 'https://oriv.example' } };
});

const service = serviceDouble();
let fake: FakePorts;

const EVENTS = 'offer-events/items_for_ext_id';
const loggedEvents = () =>
  fake
    .calls('attribution')
    .filter((call) => call.name === 'logEvent')
    .map((call) => call.args);
const toastTexts = () => toastQueue.toasts.map((toast) => toast.message);

async function started(): Promise<OrivControllerInvite> {
  registry.lazyPut(OrivControllerInvite, () => new OrivControllerInvite());
  const controller = registry.find(OrivControllerInvite);
  await vi.waitFor(() => expect(controller.eventsRequest.running).toBe(false));
  return controller;
}

beforeEach(() => {
  fake = freshApp();
  registerSignedIn();
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  toastQueue.toasts = [];
});

describe('the milestones', () => {
  it('load once, from the referral offer’s events, in the service’s order', async () => {
    service.ok('get', EVENTS, [
      referralEventJson({ id: 'b', event_name: 'Invite 3 friends' }),
      referralEventJson({ id: 'a', event_name: 'Invite 1 friend' }),
    ]);

    const controller = await started();
    registry.find(OrivControllerInvite);

    expect(controller.events.map((event) => event.id)).toEqual(['b', 'a']);
    expect(service.requests.map((request) => Object.fromEntries(request.url.searchParams))).toEqual(
      [{ ext_id: '19111', page: '1', per_page: '99' }],
    );
  });

  it.each([
    ['an envelope error', () => service.fail('get', EVENTS, 1004, 'No offer'), 'No offer\n'],
    [
      'no connection',
      () => service.respond('get', EVENTS, () => HttpResponse.error()),
      'Could not reach the service. Check your connection and try again.',
    ],
    [
      'an answer that does not decode',
      () => service.ok('get', EVENTS, [referralEventJson({ points: 2500 })]),
      'The service could not answer just now. Please try again in a moment.',
    ],
  ])('stay empty after %s, which is shown once', async (_case, answer, message) => {
    answer();
    const controller = await started();

    expect(controller.events).toEqual([]);
    expect(toastTexts()).toEqual([message]);
  });
});

describe('copying the link', () => {
  beforeEach(() => service.ok('get', EVENTS, []));

  it('puts the bare link on the clipboard, then logs "app_shared" once and says "Copied"', async () => {
    let finish = () => {};
    const writes: string[] = [];
    // a phone that takes its time over the copy
    vi.spyOn(fake.clipboard, 'write').mockImplementation((text) => {
      writes.push(text);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const controller = await started();

    const copying = controller.copyLink('QP0000A');
    expect(writes).toEqual(['https://oriv.example/invite/QP0000A']);
    // nothing is announced before the copy has completed
    expect(loggedEvents()).toEqual([]);
    expect(toastTexts()).toEqual([]);

    finish();
    await copying;
    await vi.waitFor(() => expect(loggedEvents()).toEqual([['app_shared', {}]]));
    expect(toastTexts()).toEqual(['Copied']);
  });

  it('says so when the phone refuses the copy, and logs nothing', async () => {
    vi.spyOn(fake.clipboard, 'write').mockRejectedValue(new Error('Clipboard write failed'));
    const controller = await started();

    await controller.copyLink('QP0000A');
    expect(toastTexts()).toEqual(['The link could not be copied.']);
    expect(loggedEvents()).toEqual([]);
  });
});
