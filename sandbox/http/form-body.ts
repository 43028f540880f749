import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid } from './envelope';
import { nestFields, type FormLeaf } from './form-fields';

/** What one route's multipart form may carry; give it as the route's `config.form`. */
export interface FormLimits {
  /** Files the route takes; without this its forms may hold text fields only. */
  files?: { count: number; bytes: number };
  /** The longest text field, in bytes. */
  fieldBytes?: number;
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
const MAX_FIELDS = 1000;

/**
 * Multipart requests arrive as `request.body`, a nested plain object of texts (and files),
 * before validation runs, so routes read forms and JSON bodies alike. Forms are read after the
 * API's token check (an onRequest hook), so no one without a token makes the service read one.
 */
export function registerFormBodies(app: FastifyInstance): void {
  app.register(multipart, { limits: { fields: MAX_FIELDS } });
  app.decorateRequest('formFields', null);
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    try {
      request.formFields = await readParts(request, request.routeOptions.config.form ?? {});
      request.body = nestFields(request.formFields);
    } catch (error) {
      throw formProblem(error, request.routeOptions.config.form ?? {}) ?? error;
    }
  });
}

async function readParts(request: FastifyRequest, limits: FormLimits) {
  const fieldBytes = limits.fieldBytes ?? DEFAULT_FIELD_BYTES;
  const fields: [string, FormLeaf][] = [];
  const files = limits.files ?? { count: 0, bytes: 0 };
  const parts = request.parts({
    limits: { fieldSize: fieldBytes, files: files.count, fileSize: files.bytes },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      fields.push([part.fieldname, { filename: part.filename, mimetype: part.mimetype, data }]);
    } else if (part.valueTruncated) {
      // Cutting the text short would hand the route a value the app never sent.
      throw invalid({
        [part.fieldname]: [`The ${part.fieldname} field may be at most ${fieldBytes} bytes long.`],
      });
    } else {
      fields.push([part.fieldname, String(part.value)]);
    }
  }
  return fields;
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
