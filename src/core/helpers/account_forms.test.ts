/*
 * Checks which toasts `showAccountFailure` leaves in the queue for each kind of failed call. The
 * first table covers refusals that carry the service's own record, with and without details, and a
 * call overtaken by a sign-out; the second covers failures without a record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { OrivModelError } from '../constants/general_model';
import { TransportError } from '../network/transport_error';
import { showAccountFailure } from './account_forms';
import { toastQueue } from './toasts';

beforeEach(() => {
  freshApp();
  // The queue is shared module state, so toasts of one test would otherwise be counted in the
  // next.
  toastQueue.toasts = [];
});

describe('showAccountFailure', () => {
  // A refusal as the service words it: the message is fixed and only the details vary. Called
  // without an argument, it leaves them undefined.
  const refusal = (details?: unknown) =>
    new TransportError(
      'envelope',
      { method: 'POST', path: 'login' },
      {
        record: OrivModelError.fromJson({ code: 1001, message: 'Invalid', details }),
      },
    );

  // Columns are title, error, options and expected messages. With `details: true` the line break
  // is added even when the details give no text, hence 'Invalid\n' for the numeric figures.
  it.each([
    ['the message alone', refusal({ email: ['taken'] }), {}, ['Invalid']],
    [
      'the message and details',
      refusal({ email: ['taken'] }),
      { details: true },
      ['Invalid\ntaken'],
    ],
    [
      'no figures meant for programs',
      refusal({ retry_after: 28, resend_interval: 30 }),
      { details: true },
      ['Invalid\n'],
    ],
    ['an empty details line when there are none', refusal(), { details: true }, ['Invalid\n']],
    [
      'nothing for a call that a sign-out overtook',
      new TransportError('signedOut', { method: 'POST', path: 'users/42' }),
      {},
      [],
    ],
  ])('shows %s', (_case, error, options, toasts) => {
    showAccountFailure(error, options);
    // Compares the whole queue, so a second toast fails the case, and an empty list means that
    // nothing was shown.
    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.message])).toEqual(
      toasts.map((message) => ['error', message]),
    );
  });

  it.each([
    ['timeout', 'Could not reach the service. Check your connection and try again.'],
    ['connection', 'Could not reach the service. Check your connection and try again.'],
    ['status', 'The service could not answer just now. Please try again in a moment.'],
    ['malformed', 'The service could not answer just now. Please try again in a moment.'],
    ['undecodable', 'The service could not answer just now. Please try again in a moment.'],
  ] as const)('shows the one message for a %s failure', (kind, message) => {
    // No record is passed, so the text can come only from the shared transport fault message.
    showAccountFailure(new TransportError(kind, { method: 'POST', path: 'login' }));
    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.message])).toEqual([
      ['error', message],
    ]);
  });
});
