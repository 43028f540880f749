import { z } from 'zod';
import { invalid, type FieldErrors } from './envelope';

/**
 * Parses a request part (params, query or body) or throws the validation envelope: field →
 * messages. A missing body counts as an empty form, so each absent field is named. Messages
 * may say ":attribute", replaced by the field's name as people say it ("date of birth").
 */
export function validate<T extends z.ZodType>(schema: T, input: unknown): z.output<T> {
  const result = schema.safeParse(input ?? {}, { error: defaultMessage });
  if (result.success) return result.data;
  const details: FieldErrors = {};
  for (const issue of result.error.issues) {
    const field = issue.path.map(String).join('.') || 'body';
    const message = issue.message.replace(
      ':attribute',
      ATTRIBUTE_NAMES[field] ?? field.replaceAll('_', ' '),
    );
    (details[field] ??= []).push(message);
  }
  throw invalid(details);
}

/** Fields whose names people would not say as they are written. */
const ATTRIBUTE_NAMES: Partial<Record<string, string>> = {
  dob: 'date of birth',
  first_name: 'name',
  email: 'e-mail address',
  otp: 'code',
  confirm_password: 'password confirmation',
  gaid: 'advertising id',
};

function defaultMessage(issue: z.core.$ZodRawIssue): string {
  const empty =
    (issue.code === 'invalid_type' && issue.input === undefined) ||
    (issue.code === 'too_small' && issue.origin === 'string' && issue.minimum === 1);
  return empty ? 'The :attribute is missing.' : 'The :attribute is not valid.';
}

/** A text that must hold something besides spaces. */
export const requiredText = z.string().trim().min(1);

// Returning undefined leaves an absent field to the "required" message.
const notAnId = (issue: z.core.$ZodRawIssue) =>
  issue.input === undefined ? undefined : 'The :attribute must be a positive integer.';

// Digits only: " 2 ", "0x10", "1e5" or "+3" stay texts, and are refused as no number.
const digitsToNumber = (value: unknown) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;

/** A record id, sent as digits in paths and forms or as a number in JSON. */
export const recordId = z.preprocess(
  digitsToNumber,
  z.int({ error: notAnId }).positive({ error: notAnId }),
);

/** A positive whole number up to `max`, sent as digits only (a page number). */
export const wholeNumber = (max: number) =>
  z.preprocess(digitsToNumber, z.int({ error: notAnId }).positive({ error: notAnId }).max(max));
