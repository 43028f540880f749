import type { IncomingMessage } from 'node:http';
import multipart, { type Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, invalid } from './envelope';
import { nestFields, type FormLeaf } from './form-fields';

/** What one route's multipart form may carry; give it as the route's `config.form`. */
export interface FormLimits {
  /** Files the route takes; without this its forms may hold text fields only. */
  files?: { count: number; bytes: number };
  /** The longest text field, in bytes. */
  fieldBytes?: number;
  /** The whole body, in bytes; by default DEFAULT_BODY_BYTES plus the files' bytes. */
  bodyBytes?: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    form?: FormLimits;
  }
  interface FastifyRequest {
    /**
     * A multipart form's fields as they arrived, in order; null for other bodies. The nested
     * body is a plain object, which puts integer-like keys first whatever order they came in.
     */
    formFields: readonly (readonly [string, FormLeaf])[] | null;
  }
}

export const DEFAULT_FIELD_BYTES = 1024 * 1024;
/** The body of a form without files, as for a JSON body. */
export const DEFAULT_BODY_BYTES = 1024 * 1024;
const MAX_FIELDS = 1000;
/** `answers[1][answer]` nests twice; nothing the app sends comes near this. */
export const MAX_NAME_DEPTH = 8;

/**
 * Multipart requests arrive as `request.body`, a nested plain object of texts (and files),
 * before validation runs, so routes read forms and JSON bodies alike. Forms are read after the
 * API's token check (an onRequest hook), so no one without a token makes the service read one.
 */
export function registerFormBodies(app: FastifyInstance): void {
  app.register(multipart, { limits: { fields: MAX_FIELDS } });
  app.decorateRequest('formFields', null);
  // A call refused before its body was read (no token, an old app, a fault): Node would read
  // the rest to keep the connection, however large it is announced; closing it after the
  // answer leaves the rest unread. A body that was read has its `request.body`, though its
  // last bytes may still be on their way: that connection stays open.
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete && request.body === undefined) reply.header('connection', 'close');
  });
  app.addHook('preValidation', async (request, reply) => {
    if (!request.isMultipart()) return;
    const limits = request.routeOptions.config.form ?? {};
    try {
      request.formFields = await readParts(request, limits);
      request.body = nestFields(request.formFields);
    } catch (error) {
      const problem = error instanceof ApiError ? error : formProblem(error, limits);
      // The rest of a refused body is never read; closing the connection after the answer
      // tells the client so, instead of leaving it to push bytes no one takes.
      if (problem) reply.header('connection', 'close');
      throw problem ?? error;
    }
  });
}

function bodyLimit(limits: FormLimits): number {
  const files = limits.files ? limits.files.count * limits.files.bytes : 0;
  return limits.bodyBytes ?? DEFAULT_BODY_BYTES + files;
}

async function readParts(request: FastifyRequest, limits: FormLimits) {
  const fieldBytes = limits.fieldBytes ?? DEFAULT_FIELD_BYTES;
  const maxBytes = bodyLimit(limits);
  if (Number(request.headers['content-length']) > maxBytes) throw tooLarge(maxBytes);
  const fields: [string, FormLeaf][] = [];
  const files = limits.files ?? { count: 0, bytes: 0 };
  const form = request.parts({
    limits: { fieldSize: fieldBytes, files: files.count, fileSize: files.bytes },
  });
  const parts = form[Symbol.asyncIterator]();
  // The first call starts the parser reading the body; the cap counts the same bytes.
  let next = parts.next();
  const cap = capBody(request.raw, maxBytes);
  try {
    for (;;) {
      const step = await cap.race(next);
      if (step.done) break;
      fields.push(await readPart(step.value, fieldBytes, cap));
      next = parts.next();
    }
  } finally {
    cap.stop();
  }
  return fields;
}

async function readPart(
  part: Multipart,
  fieldBytes: number,
  cap: BodyCap,
): Promise<[string, FormLeaf]> {
  if (!part.fieldname) throw invalid({ body: ['Every part of a form needs a name.'] });
  if ((part.fieldname.match(/\[/g)?.length ?? 0) > MAX_NAME_DEPTH) {
    throw invalid({ body: [`A field name may nest at most ${MAX_NAME_DEPTH} levels deep.`] });
  }
  if (part.type === 'file') {
    const data = await cap.race(part.toBuffer());
    return [part.fieldname, { filename: part.filename, mimetype: part.mimetype, data }];
  }
  if (part.valueTruncated) {
    // Cutting the text short would hand the route a value the app never sent.
    throw invalid({
      [part.fieldname]: [`The ${part.fieldname} field may be at most ${fieldBytes} bytes long.`],
    });
  }
  return [part.fieldname, String(part.value)];
}

const tooLarge = (maxBytes: number) =>
  invalid({ body: [`This form is too large: it may be at most ${maxBytes} bytes.`] });

interface BodyCap {
  /** Whichever comes first: the step, or the refusal once the body passes the limit. */
  race<T>(step: Promise<T>): Promise<T>;
  stop(): void;
}

/**
 * Counts the body's bytes as they arrive, before the parser keeps any of them, and stops
 * reading once there are more than `maxBytes` (a body without a Content-Length is counted
 * the same way).
 */
function capBody(raw: IncomingMessage, maxBytes: number): BodyCap {
  let seen = 0;
  let refuse: (error: Error) => void = () => undefined;
  const exceeded = new Promise<never>((_resolve, reject) => (refuse = reject));
  exceeded.catch(() => undefined);
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= maxBytes) return;
    raw.off('data', count);
    raw.unpipe();
    raw.pause();
    refuse(tooLarge(maxBytes));
  };
  raw.on('data', count);
  return {
    race: (step) => {
      // A step left waiting when the body is refused settles, or not, on its own.
      step.catch(() => undefined);
      return Promise.race([step, exceeded]);
    },
    stop: () => raw.off('data', count),
  };
}

/** The envelope for a form the client got wrong; undefined for any other failure. */
function formProblem(error: unknown, limits: FormLimits) {
  const reason = formFault(error as { code?: unknown; message?: unknown }, limits);
  return reason === null ? undefined : invalid({ body: [reason] });
}

function formFault({ code, message }: { code?: unknown; message?: unknown }, limits: FormLimits) {
  switch (code) {
    case 'FST_FILES_LIMIT':
      return limits.files
        ? `This form may carry at most ${limits.files.count} file(s).`
        : 'This address takes no files; send text fields only.';
    case 'FST_REQ_FILE_TOO_LARGE':
      return `Each file may be at most ${limits.files?.bytes ?? 0} bytes.`;
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return `A form may have at most ${MAX_FIELDS} fields.`;
    case 'FST_PROTO_VIOLATION':
      return 'A field name is reserved and cannot be used.';
  }
  // Busboy's own words for a Content-Type it cannot split into parts.
  if (typeof message === 'string' && /boundary not found/i.test(message)) {
    return 'The form cannot be read: its Content-Type names no boundary.';
  }
  return null;
}
