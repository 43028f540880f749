import type { z } from 'zod/mini';

/** A service answer that does not have the shape its record needs. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** Parses `json` with `schema`; any mismatch fails the whole record. */
export function decode<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  record: string,
): z.output<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.length ? ` at "${issue.path.join('.')}"` : '';
    throw new DecodeError(`${record}: ${issue?.message ?? 'invalid'}${where}`);
  }
  return parsed.data;
}

/** Structural equality of JSON-like values, for records that compare field by field. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    jsonEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Parses `json` with `schema` into a frozen value; null when it does not match. */
export function readIfValid<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
): Readonly<z.output<S>> | null {
  const parsed = schema.safeParse(json);
  return parsed.success ? Object.freeze(parsed.data) : null;
}
