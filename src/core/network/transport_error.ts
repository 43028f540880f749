import type { OrivModelError } from '../constants/general_model';

/**
 * Why a call failed. Screens switch on this instead of on status numbers.
 * - timeout: a send or receive limit ran out (temporary)
 * - connection: no connection could be made (temporary)
 * - status: the service answered a status the app does not accept
 * - malformed: the body was not the service's envelope
 * - envelope: the service said "success" false; `record` says why
 * - undecodable: the envelope's "data" does not have the shape the app reads from it
 * - signedOut: the call needs a signed-in user and there is none; nothing was sent
 * - refused: the path is not one of the service's; nothing was sent
 */
export type TransportErrorKind =
  | 'timeout'
  | 'connection'
  | 'status'
  | 'malformed'
  | 'envelope'
  | 'undecodable'
  | 'signedOut'
  | 'refused';

export interface FailedRequest {
  method: string;
  path: string;
}

export interface ReceivedResponse {
  status: number;
  data: unknown;
}

export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly request: FailedRequest,
    options: { response?: ReceivedResponse; record?: OrivModelError; message?: string } = {},
  ) {
    super(options.message ?? `${request.method} ${request.path} failed: ${kind}`);
    this.response = options.response;
    this.record = options.record;
  }

  readonly response: ReceivedResponse | undefined;
  /** The service's own error record, when the envelope carried one. */
  readonly record: OrivModelError | undefined;

  get temporary(): boolean {
    return this.kind === 'timeout' || this.kind === 'connection';
  }
}
