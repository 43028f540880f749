import { DecodeError } from '../data/record';
import { TransportError } from '../network/transport_error';
import { tr } from '../translations/translations';
import { orivToastIfOrivError } from './errors';
import { orivToastError } from './toasts';

/**
 * Shows a failed request once: the service's own error through the error convention, any
 * other failure of the call (no connection, time-out, an HTTP error, a body that is not the
 * envelope or not the record) as one translated message. Anything else is a fault of ours
 * and goes on to the error guard.
 */
export function orivShowFailure(error: unknown): void {
  if (error instanceof TransportError && error.record) orivToastIfOrivError(error);
  else if (error instanceof TransportError || error instanceof DecodeError) {
    // Signed out meanwhile: the sign-in screen is already on its way.
    if (error instanceof TransportError && error.kind === 'signedOut') return;
    orivToastError(tr('REQUEST_FAILED'));
  } else throw error;
}
