import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { nestFields, type FormLeaf } from './form-fields';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * A multipart form's fields as they arrived, in order; null for other bodies. The nested
     * body is a plain object, which puts integer-like keys first whatever order they came in.
     */
    formFields: readonly (readonly [string, FormLeaf])[] | null;
  }
}

/**
 * Multipart requests arrive as `request.body`, a nested plain object of texts (and files),
 * before validation runs, so routes read forms and JSON bodies alike.
 */
export function registerFormBodies(app: FastifyInstance): void {
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, fields: 1000 } });
  app.decorateRequest('formFields', null);
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const fields: [string, FormLeaf][] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        fields.push([part.fieldname, { filename: part.filename, mimetype: part.mimetype, data }]);
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
    request.formFields = fields;
    request.body = nestFields(fields);
  });
}
