/*
 * Builds the accounts the load checks run on, by calling the service's own routes in the order a
 * user would. `register` comes first, because the later functions need the id, email or token it
 * returns; the set-up in main.ts then runs `prepare` before `raiseTicket` and `apply`. Codes are
 * read back from the sandbox's mail list, and a step that fails throws, so the set-up stops there.
 */
import type { Answer, ServiceClient } from './client';

export interface LoadUser {
  /**
   * main.ts picks a friend's inviter by the distance between this id and the first user's: a
   * distance of 7 with five inviters gives index 2.
   */
  id: number;
  email: string;
  token: string;
}

export const PASSWORD = 'Load1234';
/** The partner app whose usage the storms upload, and whose events tickets report. */
export const OFFER = { extId: 'tilesaga', packageName: 'com.playfulbits.tilesaga' };

/** The mailed six-digit code of the newest mail to `email` (the list is newest first). */
async function mailedCode(service: ServiceClient, email: string): Promise<string> {
  const mails = await service.dev('dev mail', `mail?to=${encodeURIComponent(email)}`);
  const bodies: string[] = (mails.data ?? []).map((mail: { body: string }) => mail.body);
  // Only the newest mail is searched, so call this right after the request that sends the code. An
  // empty list leaves '' to search, which finds nothing and throws below.
  const code = /\b(\d{6})\b/.exec(bodies[0] ?? '')?.[1];
  if (!code) throw new Error(`No code was mailed to ${email}.`);
  return code;
}

/** Retries a call the service throttles (1029) after the wait it names, a few times at most. */
async function throttled(call: () => Promise<Answer>) {
  // Only the return ends this loop: at most six calls with five waits between them. A sixth 1029
  // is returned like any other answer, for the caller to judge.
  for (let attempt = 0; ; attempt++) {
    const answer = await call();
    if (answer.failure !== '1029' || attempt === 5) return answer;
    const seconds = Number(
      answer.data?.details?.retry_after ?? answer.data?.fields?.retry_after ?? 2,
    );
    // A named wait of 10 seconds sleeps 10,100 ms; one of 90 is cut to 40,100 ms.
    await new Promise((resolve) => setTimeout(resolve, Math.min(seconds, 40) * 1000 + 100));
  }
}

/**
 * Hands the same answer back on success, so a call can be wrapped where its data is read.
 */
function must(answer: Answer, what: string): Answer {
  if (!answer.ok)
    throw new Error(`${what} failed: ${answer.failure} ${JSON.stringify(answer.data)}`);
  return answer;
}

/** Registers a user the way the app does: the mailed code, its check, the account. */
export async function register(service: ServiceClient, email: string): Promise<LoadUser> {
  const fields = { first_name: 'Load', email, password: PASSWORD, confirm_password: PASSWORD };
  // The hash in this answer goes back with the code in both calls below.
  const sent = must(
    await throttled(() => service.api('register/send_otp', 'register/send_otp', { form: fields })),
    `Sending a code to ${email}`,
  );
  const otp = await mailedCode(service, email);
  must(
    await service.api('register/validate_otp', 'register/validate_otp', {
      form: { email, hash: sent.data.hash, otp },
    }),
    'The code check',
  );
  const account = must(
    await throttled(() =>
      service.api('register/new', 'register/new', {
        form: {
          ...fields,
          hash: sent.data.hash,
          otp,
          gender: '0',
          age: '30',
          appsflyer_id: '',
          gaid: '',
        },
      }),
    ),
    `Registering ${email}`,
  );
  return { id: account.data.user_id, email, token: account.data.token };
}

/** Gives a user points, a confirmed payee with tax details and a PayPal method, a started offer. */
export async function prepare(
  service: ServiceClient,
  user: LoadUser,
  points: number,
): Promise<void> {
  const { token } = user;
  // main.ts counts this as one acknowledged credit for each user; another credit here would have
  // to be counted there too.
  must(await service.dev('dev points', `users/${user.id}/points`, { points }), 'Crediting points');
  const payee = {
    first_name: 'Load',
    last_name: 'User',
    email: user.email,
    country_code: '1',
    phone_number: '2025550143',
  };
  must(
    await throttled(() => service.api('dots/users', 'dots/users', { token, form: payee })),
    'The payee',
  );
  // Must follow the payee call: before it, the newest mail could still be the one with the
  // registration code.
  const code = await mailedCode(service, user.email);
  // The outer `token` is the user's session, the one in the form is the mailed code.
  must(
    await service.api('dots/verify_user', 'dots/verify_user', { token, form: { token: code } }),
    'The payee code',
  );
  const tax = {
    entity_type: 'individual',
    tin: '123456789',
    dob: '1990-05-17',
    line_1: '1 Main Street',
    line_2: '',
    city: 'Springfield',
    state: 'IL',
    postcode: '62701',
    country: 'US',
  };
  must(
    await service.api('dots/compliances', 'dots/compliances', { token, form: tax }),
    'The tax details',
  );
  must(
    await service.api('dots/payout_methods', 'dots/payout_methods', {
      token,
      form: { platform: 'paypal', email: user.email },
    }),
    'The payout method',
  );
  must(
    await service.api('offers/activate', 'offers/activate', {
      token,
      form: { offer_id: OFFER.extId },
    }),
    'Starting the offer',
  );
}

/** Reports the offer's last open event in a ticket; its id. */
export async function raiseTicket(service: ServiceClient, user: LoadUser): Promise<number> {
  const events = must(
    await service.api('offer events', 'offer-events/items_for_ext_id', {
      token: user.token,
      query: { ext_id: OFFER.extId },
    }),
    'The offer events',
  );
  // `is_completed` is text, so a plain truth test would take 'false' for completed.
  const open = events.data.filter(
    (event: { ext_event_id: string | null; is_completed: string }) =>
      event.ext_event_id && event.is_completed !== 'true',
  );
  // Needs at least one open event: on an empty list `at(-1)` is undefined and reading its id
  // throws.
  const ticket = must(
    await service.api('support-tickets', 'support-tickets', {
      token: user.token,
      form: { offer_id: OFFER.extId, event_ids: open.at(-1).ext_event_id },
    }),
    'The ticket',
  );
  return ticket.data.id;
}

/** Applies for a scholarship with an answer to each question. */
export async function apply(
  service: ServiceClient,
  user: LoadUser,
  scholarshipId: string,
): Promise<void> {
  const questions = must(
    await service.api('scholarship-questions', 'scholarship-questions', {
      token: user.token,
      query: { scholarship_id: scholarshipId },
    }),
    'The questions',
  );
  // Question 7 becomes the keys `answers[7][question_id]` and `answers[7][answer]`.
  const form: Record<string, string> = {};
  for (const question of questions.data as { id: string }[]) {
    form[`answers[${question.id}][question_id]`] = question.id;
    form[`answers[${question.id}][answer]`] = 'An answer';
  }
  must(
    await service.api('scholarship answers', 'scholarship-question-user-answers', {
      token: user.token,
      form,
    }),
    'The application',
  );
}
