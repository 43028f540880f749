import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { OrivModelError } from '../constants/general_model';
import { DecodeError } from '../data/record';
import { TransportError } from '../network/transport_error';
import { showAccountFailure } from './account_forms';
import { GoogleSignInAborted } from './auth';
import { toastQueue } from './toasts';

beforeEach(() => {
  freshApp();
  toastQueue.toasts = [];
});

describe('showAccountFailure', () => {
  const refusal = (details?: unknown) =>
    new TransportError(
      'envelope',
      { method: 'POST', path: 'login' },
      {
        record: OrivModelError.fromJson({ code: 1001, message: 'Invalid', details }),
      },
    );

  it.each([
    ['the message alone', refusal({ email: ['taken'] }), {}, ['Invalid']],
    [
      'the message and details',
      refusal({ email: ['taken'] }),
      { details: true },
      ['Invalid\n{email: [taken]}'],
    ],
    ['an empty details line when there are none', refusal(), { details: true }, ['Invalid\n']],
    [
      'nothing for a failure without a record',
      new TransportError('timeout', { method: 'POST', path: 'login' }),
      {},
      [],
    ],
    ['nothing for an aborted Google sign-in', new GoogleSignInAborted('cancelled'), {}, []],
  ])('shows %s', (_case, error, options, toasts) => {
    showAccountFailure(error, options);
    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.message])).toEqual(
      toasts.map((message) => ['error', message]),
    );
  });

  it('passes any other failure on', () => {
    const fault = new DecodeError('OrivModelLogin: missing token');
    expect(() => showAccountFailure(fault)).toThrow(fault);
    expect(toastQueue.toasts).toEqual([]);
  });
});
