import type { UseFormRegisterReturn } from 'react-hook-form';
import type { ScreenScope } from '../navigation/screen_scope';
import type { RouteArgs } from '../navigation/types';
import type { TransportError } from '../network/transport_error';
import { tr } from '../translations/translations';
import { detailsText, orivToastIfTransportFault } from './errors';
import { orivLogin, type SignIn } from './routes';
import { orivToastError, orivToastSuccess } from './toasts';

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
 * How the account screens show a failed call: the service's message in an error toast (with
 * its details where the screen wants them), the one message for a call that failed without
 * one.
 */
export function showAccountFailure(
  error: TransportError,
  options: { details?: boolean } = {},
): void {
  const shown = orivToastIfTransportFault(error);
  const record = error.record;
  if (shown || !record) return;
  orivToastError(
    options.details ? `${record.message}\n${detailsText(record.details)}` : record.message,
  );
}

/**
 * Ends a sign-in or registration with the service's sign-in data, unless the user has left
 * the screen meanwhile. Success is announced only once the signed-in state is stored and the
 * home screen opens: sign-in data that cannot be used fails here, and the form stays as typed.
 */
export async function completeSignIn(screen: ScreenScope, signIn: SignIn): Promise<void> {
  if (await screen.whileShown(() => orivLogin(signIn))) announceSignIn();
}

/**
 * Ends a registration with the sign-in data of the account the service has just made. The
 * account exists whether or not the user is still on the screen, so the sign-in completes
 * even when back was pressed while the request ran: else the user would be left outside an
 * account whose address can no longer register.
 */
export async function completeRegistration(signIn: SignIn): Promise<void> {
  await orivLogin(signIn);
  announceSignIn();
}

function announceSignIn(): void {
  orivToastSuccess(tr('REDIRECTING_TO_DASHBOARD'), tr('SUCCESSFULLY_AUTHORISED'));
}

/**
 * Rules of the account forms. Their messages stay English whatever the interface language,
 * as the form library's built-in ones do.
 */
const FIELD_MESSAGES = {
  required: 'This field cannot be empty.',
  email: 'This field requires a valid email address.',
  minLength: (length: number) => `Please use at least ${length} characters.`,
  maxLength: (length: number) => `Please use at most ${length} characters.`,
  passwordMismatch: 'Password Mismatch',
} as const;

// A local part, an "@", and a domain with at least one dot; no blanks anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const PASSWORD_MIN_LENGTH = 4;
/** As much of a name as a greeting can hold; the service takes no more. */
const NAME_MAX_LENGTH = 60;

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
  /** The second password field of a form that asks for a new one twice. */
  confirmPassword: {
    required: FIELD_MESSAGES.required,
    // Checked against the password as it is when this field is next validated.
    validate: (value: string, values: { password: string }) =>
      value === values.password || FIELD_MESSAGES.passwordMismatch,
  },
  name: {
    required: FIELD_MESSAGES.required,
    maxLength: { value: NAME_MAX_LENGTH, message: FIELD_MESSAGES.maxLength(NAME_MAX_LENGTH) },
  },
} as const;

/**
 * The name rule for a field outside a react-hook-form form (the profile's): its message, or
 * null when the name may be saved.
 */
export function nameFieldError(name: string): string | null {
  if (name === '') return FIELD_MESSAGES.required;
  return name.length > NAME_MAX_LENGTH ? FIELD_MESSAGES.maxLength(NAME_MAX_LENGTH) : null;
}

/** A registered form field for a text field, whose element of its own is the input inside. */
export function textFieldProps<Name extends string>(field: UseFormRegisterReturn<Name>) {
  const { ref, ...rest } = field;
  return { ...rest, inputRef: ref };
}
