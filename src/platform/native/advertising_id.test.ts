/*
 * Feeds the advertising id port a stubbed plugin answer and checks that an id comes through only
 * when it is usable, and that a rejection surfaces as the platform's own error.
 */
import { expect, it } from 'vitest';

import { PlatformError } from '../advertising_id';
import { nativeAdvertisingId, type AdvertisingIdPlugin } from './advertising_id';

const port = (answer: AdvertisingIdPlugin['getAdvertisingId']) =>
  nativeAdvertisingId({ getAdvertisingId: answer });

const ID = '38400000-8cf0-11bd-b23e-10b96e40000d';

it.each([
  ['an id the user allows', { id: ID, limited: false }, ID],
  ['an id the user limited', { id: ID, limited: true }, null],
  [
    'the zero id of a deleted one',
    { id: '00000000-0000-0000-0000-000000000000', limited: false },
    null,
  ],
  ['no id', { id: null, limited: false }, null],
  ['an empty id', { id: '', limited: false }, null],
])('answers %s', async (_case, answer, id) => {
  expect(await port(async () => answer).getAdvertisingId()).toBe(id);
});

// The port is called twice because each assertion consumes its own rejected promise: one checks
// the class, the other that the provider's message survives inside the wrapped text.
it('turns a failing provider into the platform error', async () => {
  const failing = port(() => Promise.reject(new Error('GooglePlayServicesNotAvailableException')));
  await expect(failing.getAdvertisingId()).rejects.toThrow(PlatformError);
  await expect(failing.getAdvertisingId()).rejects.toThrow(
    'GooglePlayServicesNotAvailableException',
  );
});
