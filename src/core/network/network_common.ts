import { z } from 'zod/mini';
import type { Endpoint, FieldsOf } from '../../../contract/endpoint';
import { BASE_URL } from '../../app_config';
import { ports } from '../../platform/ports';
import { OrivModelError } from '../constants/general_model';
import { OrivModelLogin } from '../constants/login_model';
import { DecodeError } from '../data/record';
import { debugLog } from '../helpers/debug_log';
import { preferredLanguage } from '../helpers/language';
import { orivGetPlatformName } from '../helpers/platform';
import { registry } from '../registry/registry';
import { buildFormData, type FormFields } from './form_body';
import { TransportError, type FailedRequest, type ReceivedResponse } from './transport_error';

export interface TimeLimits {
  /** For sending a request body. */
  sendMs: number;
  /** For the answer, once the request is sent. */
  receiveMs: number;
}

const LIMITS: TimeLimits = { sendMs: 10_000, receiveMs: 30_000 };

/** Account paths that go without the bearer token. */
const EXEMPT_ENDINGS = ['login', 'register/new', 'register/validate_otp', 'register/send_otp'];
const EXEMPT_START = 'forgot';

/** The service's code for a session that has ended. */
const SIGNED_OUT_CODE = 1012;

function needsBearer(path: string): boolean {
  return !EXEMPT_ENDINGS.some((ending) => path.endsWith(ending)) && !path.startsWith(EXEMPT_START);
}

const envelopeSchema = z.union([
  // An answer with nothing to hand back may leave "data" out.
  z.object({ success: z.literal(true), data: z.optional(z.unknown()) }),
  z.object({
    success: z.literal(false),
    error: z.looseObject({ code: z.int(), message: z.string() }),
  }),
]);

/** A successful answer: the envelope's "data". */
export class ServiceAnswer {
  readonly #request: FailedRequest;

  constructor(
    request: FailedRequest,
    readonly status: number,
    readonly data: unknown,
    /** The body as it arrived, when asked for: JSON objects lose their key order when read. */
    readonly text?: string,
  ) {
    this.#request = request;
  }

  /**
   * What the app reads from the answer, built by `read`. Data of another shape than the
   * record's (a `DecodeError`) fails the call, as "undecodable".
   */
  read<T>(read: (data: unknown, text: string | undefined) => T): T {
    try {
      return read(this.data, this.text);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      debugLog.write('Error: ', error.message);
      throw new TransportError('undecodable', this.#request, {
        response: { status: this.status, data: this.data },
        message: error.message,
      });
    }
  }
}

export interface RequestOptions {
  keepText?: boolean;
}

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/**
 * The one client configuration for the app's REST service. Headers are worked out afresh for
 * every request, so a language change or a new sign-in applies to the next call at once.
 */
export class NetworkCommon {
  static readonly instance = new NetworkCommon(`${BASE_URL}/api/v1/`);

  constructor(
    readonly baseAddress: string,
    private readonly limits: TimeLimits = LIMITS,
  ) {}

  /** A call of one endpoint of the contract: its method, its path and the fields it takes. */
  call<E extends Endpoint>(endpoint: E, fields: FieldsOf<E>): Promise<ServiceAnswer> {
    return endpoint.method === 'GET'
      ? this.get(endpoint.path, fields)
      : this.postForm(endpoint.path, fields);
  }

  get(
    path: string,
    query: QueryParameters = {},
    options: RequestOptions = {},
  ): Promise<ServiceAnswer> {
    return this.send({ method: 'GET', path, params: query, ...options });
  }

  postForm(path: string, fields: FormFields): Promise<ServiceAnswer> {
    return this.send({ method: 'POST', path, body: buildFormData(fields) });
  }

  postJson(path: string, body: unknown): Promise<ServiceAnswer> {
    return this.send({ method: 'POST', path, body: JSON.stringify(body) });
  }

  private async send(request: {
    method: 'GET' | 'POST';
    path: string;
    params?: QueryParameters;
    body?: FormData | string;
    keepText?: boolean;
  }): Promise<ServiceAnswer> {
    const failed: FailedRequest = { method: request.method, path: request.path };
    // The body's own send time counts on top of the wait for the answer.
    const limit = this.limits.receiveMs + (request.body === undefined ? 0 : this.limits.sendMs);
    const timer = new AbortController();
    const clock = setTimeout(() => timer.abort(), limit);
    try {
      if (/^[a-z][a-z\d+.-]*:|^\/\//i.test(request.path)) {
        throw new TransportError('refused', failed, { message: 'Not a service path' });
      }
      // An action sent while the phone knows it is offline is not sent at all.
      if (request.method === 'POST' && globalThis.navigator?.onLine === false) {
        throw new TransportError('connection', failed, { message: 'The phone is offline' });
      }
      const headers = await this.headers(failed, request.params ?? {});
      if (typeof request.body === 'string') headers['Content-Type'] = 'application/json';
      const answer = await ports()
        .http.send({
          method: request.method,
          url: this.address(request.path, request.params ?? {}),
          headers,
          body: request.body,
          signal: timer.signal,
          receiveMs: this.limits.receiveMs,
        })
        .catch((error: unknown) => {
          throw new TransportError('connection', failed, { message: messageOf(error) });
        });
      const body = readJson(answer.text);
      debugLog.write('Response: ', answer.status, ' ', request.path, ' ', body);
      if (answer.status < 200 || answer.status >= 300) {
        throw statusFailure(failed, { status: answer.status, data: body });
      }
      return this.accept(failed, answer.status, body, request.keepText ? answer.text : undefined);
    } catch (error) {
      const failure = timer.signal.aborted
        ? new TransportError('timeout', failed)
        : toTransportError(failed, error);
      debugLog.write('Error: ', failure.message);
      debugLog.write('Error detail: ', {
        kind: failure.kind,
        request: failed,
        status: failure.response?.status,
        record: failure.record?.toJson(),
      });
      throw failure;
    } finally {
      clearTimeout(clock);
    }
  }

  /** The base address, the path below it and the query, URL-encoded. */
  private address(path: string, params: QueryParameters): string {
    const url = new URL(this.baseAddress + path.replace(/^\/+/, ''));
    for (const [key, value] of Object.entries(params)) url.searchParams.append(key, String(value));
    return url.href;
  }

  /** The headers of one request, worked out afresh; throws when a protected call has no user. */
  private async headers(
    failed: FailedRequest,
    params: QueryParameters,
  ): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (needsBearer(failed.path)) {
      if (!registry.isRegistered(OrivModelLogin)) {
        throw new TransportError('signedOut', failed, { message: 'No signed-in user' });
      }
      headers.Authorization = `Bearer ${registry.find(OrivModelLogin).token}`;
    }
    const language = await preferredLanguage();
    const info = await ports().packageInfo.getInfo();
    headers.build = info.buildNumber;
    headers.version = info.version;
    headers.package = info.packageName;
    headers.platform = orivGetPlatformName();
    headers.lang = language;
    debugLog.write('Pre request: ', failed.method, ',', this.baseAddress, failed.path, params);
    const shown = { ...headers };
    delete shown.Authorization;
    debugLog.write('Pre request: ', shown);
    return headers;
  }

  private accept(
    request: FailedRequest,
    status: number,
    body: unknown,
    text: string | undefined,
  ): ServiceAnswer {
    const response = { status, data: body };
    if (status !== 200 && status !== 201) {
      throw new TransportError('status', request, { response });
    }
    const envelope = envelopeSchema.safeParse(body);
    if (!envelope.success) throw new TransportError('malformed', request, { response });
    if (envelope.data.success) return new ServiceAnswer(request, status, envelope.data.data, text);
    debugLog.write('oriv error');
    const record = OrivModelError.fromJson(envelope.data.error);
    throw new TransportError('envelope', request, {
      response,
      record,
      message: `${request.method} ${request.path} failed: ${record.code} ${record.message}`,
    });
  }
}

/** A body that is not JSON stays text, which the envelope check then refuses. */
function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function toTransportError(request: FailedRequest, error: unknown): TransportError {
  return error instanceof TransportError
    ? error
    : new TransportError('connection', request, { message: messageOf(error) });
}

/** A status outside 200 to 299. */
function statusFailure(request: FailedRequest, response: ReceivedResponse): TransportError {
  const signedOut = signedOutRecord(response.status, response.data);
  return signedOut
    ? new TransportError('envelope', request, { response, record: signedOut })
    : new TransportError('status', request, { response });
}

/**
 * A service that refuses an ended session with HTTP 401 still says so in its envelope: that
 * answer is the session's end (1012), not an unexplained HTTP error.
 */
function signedOutRecord(status: number, body: unknown): OrivModelError | undefined {
  if (status !== 401) return undefined;
  const envelope = envelopeSchema.safeParse(body);
  if (!envelope.success || envelope.data.success) return undefined;
  const record = OrivModelError.fromJson(envelope.data.error);
  return record.code === SIGNED_OUT_CODE ? record : undefined;
}
