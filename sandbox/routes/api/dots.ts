/*
 * Takes the signed-in user's forms for becoming a payee, giving tax details, saving a payout
 * method and asking for a payout, and hands them to the payout and recipient modules. Handlers get
 * the user id from requireUser, never from the body, then validate the body against a schema below
 * and wrap the outcome in ok. The schemas also normalise, so phone and taxpayer numbers arrive as
 * bare digits and an amount arrives paired with its points.
 */
import { z } from 'zod';
import { checkSession, requireUser } from '../../http/auth';
import { ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import { payOut, PLATFORMS, savePayoutMethod } from '../../dots/payouts';
import { addRecipient, saveTaxDetails, verifyRecipient } from '../../dots/recipients';
import { email } from '../../auth/account-forms';
import type { RouteModule } from '../../http/route-module';
import { birthday } from './tasks';

const name = requiredText.max(60, {
  error: 'The :attribute may not be longer than 60 characters.',
});
/**
 * Trimming comes before the limit, so outer spaces don't count towards it. Empty text passes here;
 * a field that must be filled in pipes the result into requiredText.
 */
const line = (limit: number) =>
  z
    .string()
    .trim()
    .max(limit, { error: `The :attribute may not be longer than ${limit} characters.` });

/** Digits only; spaces, dashes and brackets that people type between them are dropped. */
const digits = (min: number, max: number, what: string) =>
  z
    .string()
    .transform((text) => text.replace(/[\s().-]/g, ''))
    .pipe(
      z.string().regex(new RegExp(`^\\d{${min},${max}}$`), {
        error: `The :attribute must be ${what}.`,
      }),
    );

/**
 * "(202) 555-0143" becomes "2025550143", ten digits. A plus sign is not dropped, so a number typed
 * with one is refused; the country code has its own field.
 */
const phoneNumber = digits(4, 15, 'a phone number of 4 to 15 digits');

/**
 * The country code loses outer spaces and one leading plus before the digits are checked: " +44 "
 * is kept as "44".
 */
const recipientForm = z.object({
  first_name: name,
  last_name: name,
  email,
  country_code: z
    .string()
    .transform((text) => text.trim().replace(/^\+/, ''))
    .pipe(z.string().regex(/^\d{1,3}$/, { error: 'The :attribute must be 1 to 3 digits.' })),
  phone_number: phoneNumber,
});

const codeForm = z.object({ token: requiredText });

const taxForm = z.object({
  entity_type: z
    .string()
    .transform((text) => text.trim().toLowerCase())
    .pipe(
      z.enum(['individual', 'business'], {
        error: 'The :attribute must be individual or business.',
      }),
    ),
  // The error names the field only: the number itself never goes into a message or a log.
  tin: digits(9, 9, 'a taxpayer number of 9 digits'),
  dob: birthday,
  line_1: line(100).pipe(requiredText),
  line_2: line(100).default(''),
  city: line(60).pipe(requiredText),
  state: line(60).pipe(requiredText),
  postcode: line(12).pipe(requiredText),
  country: line(60).pipe(requiredText),
});

const platform = z.enum(PLATFORMS, { error: 'The :attribute must be paypal, venmo or cash_app.' });

/**
 * The platform picks which payee field is required: an email for paypal, a phone number for the
 * other two. The match is exact, so "PayPal" is refused.
 */
const methodForm = z.discriminatedUnion('platform', [
  z.object({ platform: z.literal('paypal'), email }),
  z.object({ platform: z.literal(['venmo', 'cash_app']), phone_number: phoneNumber }),
]);

/** Dollars with at most two decimals ("2.5", "19.99"), worth their points exactly. */
const dollars = z
  .string()
  .regex(/^\d{1,7}(\.\d{1,2})?$/, { error: 'The :attribute must be dollars, like 2.50.' })
  .transform((text) => {
    // "2.5" splits into "2" and "5"; padding makes the cents "50", giving 200,000 + 50,000 =
    // 250,000 points. Without the padding, ".5" would count as 5 cents. Working on the two halves
    // as whole numbers avoids fractional rounding.
    const [whole = '0', cents = ''] = text.split('.');
    return { amount: text, points: Number(whole) * 100_000 + Number(cents.padEnd(2, '0')) * 1_000 };
  })
  .refine(({ points }) => points > 0, { error: 'The :attribute must be more than 0.' });

const payoutForm = z.object({ amount: dollars, platform });

/**
 * The payouts vendor's side, played by the service: the payee account (details, a mailed
 * code, tax details), one payout method per platform, and payouts paid from the ledger.
 */
export const dotsRoutes: RouteModule = async (app, { db }) => {
  app.post('/dots/users', async (request) => {
    const { id } = requireUser(request);
    const form = validate(recipientForm, request.body);
    // The session check is passed as a function because addRecipient is awaited and the session
    // may end in the meantime; a result computed here would be out of date by then.
    const caller = { client: request.ip, checkSession: () => checkSession(db, request) };
    return ok(await addRecipient(db, id, form, caller));
  });

  app.post('/dots/verify_user', async (request) => {
    const { id } = requireUser(request);
    const { token } = validate(codeForm, request.body);
    await verifyRecipient(db, id, token, () => checkSession(db, request));
    return ok({ verified: true });
  });

  app.post('/dots/compliances', async (request) => {
    const { id } = requireUser(request);
    const tin = saveTaxDetails(db, id, validate(taxForm, request.body));
    return ok({ compliance: true, tin });
  });

  app.post('/dots/payout_methods', async (request) => {
    const { id } = requireUser(request);
    const form = validate(methodForm, request.body);
    const payee = form.platform === 'paypal' ? form.email : form.phone_number;
    savePayoutMethod(db, id, form.platform, payee);
    return ok({ platform: form.platform, payee });
  });

  app.post('/dots/payouts', async (request) => {
    const { id } = requireUser(request);
    const { amount, platform } = validate(payoutForm, request.body);
    // The validated amount is an object holding the dollar text and its points, so the spread
    // hands payOut both, taken from the same input.
    const payout = payOut(db, id, { ...amount, platform });
    return ok({
      id: payout.id,
      amount: payout.amount,
      platform: payout.platform,
      points: payout.points,
      status: 'sent',
    });
  });
};
