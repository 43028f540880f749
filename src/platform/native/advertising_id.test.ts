/*
 * Runs the advertising id adapter over a plugin cut down to one function, checking which answers
 * pass as an id, which become null and how a rejection comes out.
 */
import { expect, it } from 'vitest';

import { PlatformError } from '../advertising_id';
import { nativeAdvertisingId } from './advertising_id';

const port = (answer: () => Promise<unknown>) =>
  nativeAdvertisingId({ getAdvertisingId: answer } as never);

it.each([
  [
    'an authorised id',
    { id: '38400000-8cf0-11bd-b23e-10b96e40000d', status: 'Authorized' },
    '38400000-8cf0-11bd-b23e-10b96e40000d',
  ],
  ['a limited id', { id: '38400000-8cf0-11bd-b23e-10b96e40000d', status: 'Denied' }, null],
  [
    'the zero id of a deleted one',
    { id: '00000000-0000-0000-0000-000000000000', status: 'Authorized' },
    null,
  ],
  ['no id', { id: '', status: 'Authorized' }, null],
])('answers %s', async (_case, answer, id) => {
  expect(await port(async () => answer).getAdvertisingId()).toBe(id);
});

it('turns a failing provider into the platform error', async () => {
  const failing = port(() => Promise.reject(new Error('Google Play services not available')));
  // The provider rejects anew on each call, so the two expectations can pin the class and the kept
  // message text separately.
  await expect(failing.getAdvertisingId()).rejects.toThrow(PlatformError);
  await expect(failing.getAdvertisingId()).rejects.toThrow('Google Play services not available');
});
