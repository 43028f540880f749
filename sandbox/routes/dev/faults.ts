import { z } from 'zod';
import { ALL_PATHS, FAULT_KINDS, faultTable } from '../../faults/faults';
import { ok } from '../../http/envelope';
import { validate } from '../../http/validation';
import type { RouteModule } from '../../http/route-module';

/** A number sent as digits (the dev page's forms send texts) or as a JSON number. */
const count = (min: number, max: number) =>
  z.preprocess(
    (value) => (typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value),
    z.int().min(min).max(max),
  );
/** Left empty on the dev page's form: not given. */
const optional = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value) => (value === '' ? undefined : value), schema.optional());

const apiPath = z
  .string()
  .trim()
  .refine((path) => path === ALL_PATHS || /^\/api\/\S*$/.test(path), {
    message: 'The :attribute must be "*" or a path that starts with /api/.',
  });

const faultRequest = z.object({
  path: apiPath.default(ALL_PATHS),
  kind: z.enum(FAULT_KINDS),
  calls: optional(count(1, 1_000_000)),
  delay_ms: optional(count(0, 120_000)),
  code: optional(count(1, 99_999)),
});
const clearRequest = z.object({ path: optional(apiPath) });

/**
 * Faults on demand: `POST /dev/faults` makes the next `calls` calls to an API path (or all,
 * "*"; every call until cleared when `calls` is left out) wait, drop the connection, answer
 * HTTP 500, a body that is not JSON, or an error envelope with `code`.
 */
export const devFaultRoutes: RouteModule = async (app, { db }) => {
  const table = faultTable(db);

  app.get('/faults', async () => ok(table.list()));

  app.post('/faults', async (request) => {
    const { path, kind, calls, delay_ms, code } = validate(faultRequest, request.body);
    table.set({ path, kind, calls: calls ?? null, delay_ms: delay_ms ?? 3000, code: code ?? 1000 });
    return ok(table.list());
  });

  app.post('/faults/clear', async (request) => {
    table.clear(validate(clearRequest, request.body).path);
    return ok(table.list());
  });
};
