import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { inLanguage, requestLanguage } from './messages';

/** Error codes the app reacts to; later routes add theirs here. */
export const ErrorCode = {
  ServerError: 1000,
  Validation: 1001,
  Forbidden: 1003,
  NotFound: 1004,
  Unauthenticated: 1012,
  UpdateRequired: 1032,
} as const;

export interface Success<T> {
  success: true;
  data: T;
}

export interface Failure {
  success: false;
  data: null;
  /** `fields`: for refused input, each field with what is wrong with it, for programs. */
  error: { code: number; message: string; details: unknown; fields?: FieldErrors };
}

export function ok<T>(data: T): Success<T> {
  return { success: true, data };
}

/** Thrown anywhere in a request; the error handler answers it as an envelope with status 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly details: unknown = null,
    readonly fields?: FieldErrors,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /**
   * The envelope, its message in `lang` where the service has it in that language; the field
   * map, which programs read, stays as it is.
   */
  toEnvelope(lang?: string): Failure {
    // refused input says its fields' sentences, each of which has its own translation
    const fromFields = this.fields && this.message === fieldSentences(this.fields);
    const message = fromFields
      ? fieldSentences(localFields(this.fields!, lang))
      : inLanguage(this.message, lang);
    const error = { code: this.code, message, details: this.details };
    return {
      success: false,
      data: null,
      error: this.fields ? { ...error, fields: this.fields } : error,
    };
  }
}

export type FieldErrors = Record<string, string[]>;

const fieldSentences = (fields: FieldErrors) =>
  [...new Set(Object.values(fields).flat())].join(' ');

const localFields = (fields: FieldErrors, lang: string | undefined): FieldErrors =>
  Object.fromEntries(
    Object.entries(fields).map(([field, messages]) => [
      field,
      messages.map((message) => inLanguage(message, lang)),
    ]),
  );

/**
 * Refused input. People read the message (the app shows it, with the details, as it is), so
 * it is the plain sentences of what is wrong; programs read the field map.
 */
export const invalid = (fields: FieldErrors) =>
  new ApiError(ErrorCode.Validation, fieldSentences(fields), null, fields);
export const forbidden = () => new ApiError(ErrorCode.Forbidden, 'Forbidden.');
export const notFound = () => new ApiError(ErrorCode.NotFound, 'Not found');
export const unauthenticated = () => new ApiError(ErrorCode.Unauthenticated, 'Unauthenticated.');
export const updateRequired = () =>
  new ApiError(ErrorCode.UpdateRequired, 'Please update the app to continue.');

const databaseBusy = () =>
  new ApiError(
    ErrorCode.ServerError,
    'The sandbox database is locked by another program (a second service or a database tool). Close it or try again.',
  );

export function handleError(
  error: FastifyError | ApiError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const lang = requestLanguage(request.headers);
  if (error instanceof ApiError) return reply.code(200).send(error.toEnvelope(lang));
  // A client that hung up mid-upload is gone and nothing went wrong here. The answer, which no
  // one reads, still ends the request's life as usual.
  if (request.raw.aborted || request.raw.socket?.destroyed) {
    request.log.info('client closed the connection before its request was read');
    return reply
      .code(200)
      .send(invalid({ body: ['The request ended before it was complete.'] }).toEnvelope());
  }
  // Fastify's and its plugins' own client errors: unreadable JSON, oversized or malformed forms.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const unreadable = new ApiError(ErrorCode.Validation, 'The request could not be read.', null, {
      body: [error.message],
    });
    return reply.code(200).send(unreadable.toEnvelope());
  }
  // Another program (a second service, a database tool) holds the write lock past the wait.
  if (/^SQLITE_BUSY/.test(String(error.code))) {
    request.log.warn('the database stayed locked by another program; the request was refused');
    return reply.code(200).send(databaseBusy().toEnvelope());
  }
  request.log.error({ err: error }, 'request failed');
  return reply
    .code(200)
    .send(new ApiError(ErrorCode.ServerError, 'Something went wrong.').toEnvelope(lang));
}
