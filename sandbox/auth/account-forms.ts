import { z } from 'zod';
import { requiredText } from '../http/validation';

/** Forms of the account routes, as the app sends them (multipart texts). */

export const email = requiredText
  .toLowerCase()
  .pipe(z.email({ error: 'The :attribute is not valid.' }));

/** The rule for every new password. */
export const newPassword = z
  .string()
  .min(4, { error: 'The :attribute must have at least 4 characters.' })
  .max(200, { error: 'The :attribute may have at most 200 characters.' });

const gender = z
  .enum(['0', '1'], { error: 'The :attribute must be 0 (male) or 1 (female).' })
  .transform(Number);

const age = z.preprocess(
  (value) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value),
  z
    .int({ error: 'The :attribute must be a whole number.' })
    .min(13, { error: 'The :attribute must be between 13 and 112.' })
    .max(112, { error: 'The :attribute must be between 13 and 112.' }),
);

/** A Google form says so with this field; the e-mail forms leave it out. */
export function isGoogleForm(body: unknown): boolean {
  return (body as Record<string, unknown> | null)?.social_login === 'true';
}

/** The refinement of a form that asks for a new password twice. */
export const passwordConfirmed: [
  (form: { password: string; confirm_password: string }) => boolean,
  { path: string[]; error: string },
] = [
  (form) => form.password === form.confirm_password,
  { path: ['confirm_password'], error: 'The password confirmation does not match.' },
];

export const passwordLoginForm = z.object({ email, password: z.string().min(1) });

export const googleLoginForm = z.object({ email, token: requiredText });

/** Long enough for any real name, short enough for a greeting to hold it. */
export const NAME_MAX_LENGTH = 60;

const name = requiredText.max(NAME_MAX_LENGTH, {
  error: `The :attribute may have at most ${NAME_MAX_LENGTH} characters.`,
});

export const codeRequestForm = z
  .object({
    first_name: name,
    email,
    password: newPassword,
    confirm_password: z.string(),
    registration_event: z.string().optional(),
  })
  .refine(...passwordConfirmed);

const codeFields = { email, hash: requiredText, otp: requiredText };

export const codeCheckForm = z.object(codeFields);

/** What the last step adds on either way. */
const profileFields = {
  gender,
  age,
  appsflyer_id: z.string().optional(),
  gaid: z.string().optional(),
};

export const emailRegistrationForm = codeRequestForm.and(
  z.object({ ...codeFields, ...profileFields }),
);

export const googleRegistrationForm = z.object({
  email,
  token: requiredText,
  // Google accounts may have no display name; the token's, or the address, stands in.
  // Not the user's typing: a longer one is cut rather than refused.
  first_name: z
    .string()
    .trim()
    .transform((text) => text.slice(0, NAME_MAX_LENGTH).trim())
    .optional(),
  ...profileFields,
});
