import type { UseFormRegisterReturn } from 'react-hook-form';
import type { RouteArgs } from '../navigation/types';
import { TransportError } from '../network/transport_error';
import { GoogleSignInAborted } from './auth';
import { detailsText } from './errors';
import { orivToastError } from './toasts';

/**
 * What the registration screens have gathered so far, handed from one to the next as the
 * route argument "data" and sent as form fields.
 */
export type RegistrationData = Readonly<Record<string, unknown>>;

export function registrationDataOf(args: RouteArgs): RegistrationData {
  const data = args['data'];
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? { ...(data as RegistrationData) }
    : {};
}

/**
 * How the account screens answer a failed step: the service's message in an error toast
 * (with its details where the screen wants them), nothing for a failure without a record or
 * an aborted Google sign-in; anything else is a fault and goes on to the error guard.
 */
export function showAccountFailure(error: unknown, options: { details?: boolean } = {}): void {
  if (error instanceof GoogleSignInAborted) return;
  if (!(error instanceof TransportError)) throw error;
  const record = error.record;
  if (!record) return;
  orivToastError(
    options.details ? `${record.message}\n${detailsText(record.details)}` : record.message,
  );
}

/**
 * Rules of the account forms. Their messages stay English whatever the interface language,
 * as the form library's built-in ones do.
 */
export const FIELD_MESSAGES = {
  required: 'This field cannot be empty.',
  email: 'This field requires a valid email address.',
  minLength: (length: number) => `Value must have a length greater than or equal to ${length}`,
  passwordMismatch: 'Password Mismatch',
} as const;

// A local part, an "@", and a domain with at least one dot; no blanks anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const PASSWORD_MIN_LENGTH = 4;

export const accountFieldRules = {
  email: {
    required: FIELD_MESSAGES.required,
    pattern: { value: EMAIL_PATTERN, message: FIELD_MESSAGES.email },
  },
  password: {
    required: FIELD_MESSAGES.required,
    minLength: {
      value: PASSWORD_MIN_LENGTH,
      message: FIELD_MESSAGES.minLength(PASSWORD_MIN_LENGTH),
    },
  },
  required: { required: FIELD_MESSAGES.required },
} as const;

/** A registered form field for a text field, whose element of its own is the input inside. */
export function textFieldProps<Name extends string>(field: UseFormRegisterReturn<Name>) {
  const { ref, ...rest } = field;
  return { ...rest, inputRef: ref };
}
