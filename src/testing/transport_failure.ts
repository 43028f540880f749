import { expect } from 'vitest';
import { TransportError } from '../core/network/transport_error';

/** The transport error a call fails with; the test fails if it succeeds or fails otherwise. */
export async function transportFailure(call: Promise<unknown>): Promise<TransportError> {
  const error = await call.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}
