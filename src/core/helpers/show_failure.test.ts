import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { DecodeError } from '../data/record';
import { OrivModelError } from '../constants/general_model';
import { TransportError, type TransportErrorKind } from '../network/transport_error';
import { orivShowFailure } from './errors';
import { toastQueue } from './toasts';

const request = { method: 'GET', path: 'offers' };
const FAILED = 'Something went wrong. Check your connection and try again.';

beforeEach(() => {
  freshApp();
  toastQueue.toasts = [];
});

describe('orivShowFailure', () => {
  it.each<[TransportErrorKind, string[]]>([
    ['timeout', [FAILED]],
    ['connection', [FAILED]],
    ['status', [FAILED]],
    ['malformed', [FAILED]],
    ['signedOut', []],
  ])('shows a %s failure as %j', (kind, messages) => {
    orivShowFailure(new TransportError(kind, request));
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(messages);
  });

  it('shows a service error by its own message, once', () => {
    const record = OrivModelError.fromJson({ code: 1004, message: 'No offer has this id.' });
    orivShowFailure(new TransportError('envelope', request, { record }));
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['No offer has this id.\n']);
  });

  it('passes on what is not a failed call, for the error guard', () => {
    expect(() => orivShowFailure(new DecodeError('OrivModelOffers: bad'))).toThrow(DecodeError);
    expect(toastQueue.toasts).toEqual([]);
  });
});
