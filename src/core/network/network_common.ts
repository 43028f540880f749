import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { z } from 'zod/mini';
import { BASE_URL } from '../../app_config';
import { ports } from '../../platform/ports';
import { OrivModelError } from '../constants/general_model';
import { OrivModelLogin } from '../constants/login_model';
import { debugLog } from '../helpers/debug_log';
import { preferredLanguage } from '../helpers/language';
import { orivGetPlatformName } from '../helpers/platform';
import { registry } from '../registry/registry';
import { buildFormData, type FormFields } from './form_body';
import { TransportError, type FailedRequest } from './transport_error';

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

export function needsBearer(path: string): boolean {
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
export interface ServiceAnswer {
  status: number;
  data: unknown;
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

  get(path: string, query: QueryParameters = {}): Promise<ServiceAnswer> {
    return this.send({ method: 'GET', path, params: query });
  }

  postForm(path: string, fields: FormFields): Promise<ServiceAnswer> {
    return this.send({ method: 'POST', path, data: buildFormData(fields) });
  }

  postJson(path: string, body: unknown): Promise<ServiceAnswer> {
    return this.send({ method: 'POST', path, data: body });
  }

  /**
   * A freshly configured client; nothing is shared between calls. The HTTP library loads
   * with the first request, so start-up does not wait for it.
   */
  async client(): Promise<AxiosInstance> {
    const { default: axios } = await import('axios');
    const client = axios.create({
      baseURL: this.baseAddress,
      allowAbsoluteUrls: false,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
    });
    client.interceptors.request.use((config) => this.prepare(config));
    return client;
  }

  private async send(request: {
    method: 'GET' | 'POST';
    path: string;
    params?: QueryParameters;
    data?: unknown;
  }): Promise<ServiceAnswer> {
    const failed: FailedRequest = { method: request.method, path: request.path };
    // The body's own send time counts on top of the wait for the answer.
    const limit = this.limits.receiveMs + (request.data === undefined ? 0 : this.limits.sendMs);
    const timer = new AbortController();
    const clock = setTimeout(() => timer.abort(), limit);
    try {
      if (/^[a-z][a-z\d+.-]*:|^\/\//i.test(request.path)) {
        throw new TransportError('refused', failed, { message: 'Not a service path' });
      }
      const response = await (
        await this.client()
      ).request({
        url: request.path,
        method: request.method,
        params: request.params,
        data: request.data,
        signal: timer.signal,
      });
      debugLog.write('Response: ', response.status, ' ', request.path, ' ', response.data);
      return this.accept(failed, response.status, response.data);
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

  private async prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = config.url ?? '';
    const failed: FailedRequest = { method: (config.method ?? 'get').toUpperCase(), path };
    if (needsBearer(path)) {
      if (!registry.isRegistered(OrivModelLogin)) {
        throw new TransportError('signedOut', failed, { message: 'No signed-in user' });
      }
      config.headers.set('Authorization', `Bearer ${registry.find(OrivModelLogin).token}`);
    }
    const language = await preferredLanguage();
    const info = await ports().packageInfo.getInfo();
    config.headers.set('build', info.buildNumber);
    config.headers.set('version', info.version);
    config.headers.set('package', info.packageName);
    config.headers.set('platform', orivGetPlatformName());
    config.headers.set('lang', language);
    debugLog.write(
      'Pre request: ',
      failed.method,
      ',',
      this.baseAddress,
      path,
      config.params ?? {},
    );
    const shown = { ...config.headers.toJSON() };
    delete shown.Authorization;
    debugLog.write('Pre request: ', shown);
    return config;
  }

  private accept(request: FailedRequest, status: number, body: unknown): ServiceAnswer {
    const response = { status, data: body };
    if (status !== 200 && status !== 201) {
      throw new TransportError('status', request, { response });
    }
    const envelope = envelopeSchema.safeParse(body);
    if (!envelope.success) throw new TransportError('malformed', request, { response });
    if (envelope.data.success) return { status, data: envelope.data.data };
    debugLog.write('oriv error');
    const record = OrivModelError.fromJson(envelope.data.error);
    throw new TransportError('envelope', request, {
      response,
      record,
      message: `${request.method} ${request.path} failed: ${record.code} ${record.message}`,
    });
  }
}

function isAxiosError(error: unknown): error is AxiosError {
  return (error as Partial<AxiosError> | null)?.isAxiosError === true;
}

function toTransportError(request: FailedRequest, error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (isAxiosError(error)) {
    if (error.response) {
      const response = { status: error.response.status, data: error.response.data };
      const signedOut = signedOutRecord(response.status, response.data);
      if (signedOut)
        return new TransportError('envelope', request, { response, record: signedOut });
      return new TransportError('status', request, { response });
    }
    return new TransportError('connection', request, { message: error.message });
  }
  return new TransportError('connection', request, { message: String(error) });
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
