/*
 * Tests the payout flow under `/api/v1/dots` from start to end: recipient details, the mailed
 * code, tax details, a payout method, then the payout that takes points from the ledger. The steps
 * depend on each other in that order, and the refusal tests stop at one of them or change one
 * value. Results are checked in the answer and, where it matters, in the ledger, the tables, the
 * mails or the dev page as well. Tests about waiting times replace the clock, which is put back
 * after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  callApi,
  mailedCode,
  multipart,
  signIn,
  useTestService,
  withServiceLog,
} from '../../testing/harness';

/**
 * Valid as it stands; refusal tests spread it and change one field. Its address is also where
 * `recipientsCode` looks for the mail.
 */
const RECIPIENT = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada.payee@example.com',
  country_code: '1',
  phone_number: '202-555-0143',
};
/**
 * A complete set that the route accepts, empty `line_2` included. The dashes in `tin` matter: the
 * log test searches for the number both with and without them.
 */
const TAX = {
  entity_type: 'individual',
  tin: '123-45-6789',
  dob: '1990-05-17',
  line_1: '1 Main Street',
  line_2: '',
  city: 'Springfield',
  state: 'IL',
  postcode: '62701',
  country: 'US',
};

/**
 * The shape the tests expect of an answer. `json<Envelope>()` only casts, so a wrong shape shows
 * up in the assertions and not here.
 */
type Envelope = {
  success: boolean;
  data: Record<string, unknown> | null;
  error?: { code: number; message: string; details: unknown; fields?: Record<string, string[]> };
};

/**
 * Takes the app as a parameter because the log test at the end runs its own service, outside the
 * `describe` that holds `service`.
 */
async function post(
  app: FastifyInstance,
  token: string,
  path: string,
  fields: Record<string, string>,
) {
  const form = await multipart(fields);
  const response = await callApi(app, {
    method: 'POST',
    url: `/api/v1/dots/${path}`,
    token,
    payload: form.payload,
    headers: form.headers,
  });
  return response.json<Envelope>();
}

/**
 * The tests count on this giving the latest code mailed to the address: one compares it before and
 * after a repeated request, another needs the fresh code after a dead one.
 */
const recipientsCode = (app: FastifyInstance) => mailedCode(app, RECIPIENT.email);

/** Moves the service's clock on, past the wait between two mailed codes. */
function laterBy(seconds: number) {
  // Fakes `Date` alone. Real timers keep running, so awaited requests still finish while the
  // service sees a later time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + seconds * 1000);
}

/** Another code than `code`, for the wrong tries. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('dots routes', () => {
  const service = useTestService();
  // Without this a moved clock would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  const call = (token: string, path: string, fields: Record<string, string>) =>
    post(service.app, token, path, fields);

  async function credit(points: number) {
    await service.app.inject({ method: 'POST', url: '/dev/users/1/points', payload: { points } });
  }

  // Picks the two sums out of the dashboard answer, so tests can compare them with `toEqual`
  // despite the many other fields.
  async function totals(token: string) {
    const response = await callApi(service.app, { url: '/api/v1/dashboard', token });
    const { earned, redeemed } = response.json<{ data: { earned: number; redeemed: number } }>()
      .data;
    return { earned, redeemed };
  }

  const ledger = () => service.db.prepare('SELECT kind, points, source FROM point_ledger').all();

  /** A payee with confirmed address, tax details and a PayPal method. */
  async function readyPayee(token: string) {
    // The order is required: tax details and payout methods are refused with 1003 until the mailed
    // code is confirmed.
    await call(token, 'users', RECIPIENT);
    await call(token, 'verify_user', { token: await recipientsCode(service.app) });
    await call(token, 'compliances', TAX);
    await call(token, 'payout_methods', { email: 'ada@paypal.example', platform: 'paypal' });
  }

  it('walks a new payee from details to a payout that takes its points from the ledger once', async () => {
    const token = await signIn(service.app);
    await credit(1_000_000);

    expect(await call(token, 'users', RECIPIENT)).toEqual({
      success: true,
      data: { verified: false, compliance: false },
    });
    const code = await recipientsCode(service.app);

    // `wrongCode` adds one and pads to six digits, with 999999 wrapping to 000000, so it has the
    // form of a real code but differs from it.
    const wrong = await call(token, 'verify_user', { token: wrongCode(code) });
    expect(wrong.error).toMatchObject({
      code: 1020,
      message: expect.stringContaining('not correct'),
    });
    expect(await call(token, 'verify_user', { token: code })).toEqual({
      success: true,
      data: { verified: true },
    });
    // Asked again, a confirmed payee answers where it stands and gets no new code.
    expect((await call(token, 'users', RECIPIENT)).data).toEqual({
      verified: true,
      compliance: false,
    });
    // The same code as before shows that no new one was mailed for the confirmed payee.
    expect(await recipientsCode(service.app)).toBe(code);

    // The answer gives back a masked number, five stars and the last four digits, though the full
    // one was sent.
    expect(await call(token, 'compliances', TAX)).toEqual({
      success: true,
      data: { compliance: true, tin: '*****6789' },
    });
    expect((await call(token, 'users', RECIPIENT)).data).toEqual({
      verified: true,
      compliance: true,
    });

    // Two methods for the same platform: the second must replace the first, so the table ends with
    // one row.
    await call(token, 'payout_methods', { email: 'old@paypal.example', platform: 'paypal' });
    expect(
      await call(token, 'payout_methods', { email: 'ada@paypal.example', platform: 'paypal' }),
    ).toEqual({ success: true, data: { platform: 'paypal', payee: 'ada@paypal.example' } });
    expect(service.db.prepare('SELECT platform, payee FROM dots_payout_methods').all()).toEqual([
      { platform: 'paypal', payee: 'ada@paypal.example' },
    ]);

    // At 100,000 points to the dollar, 2.5 dollars take 250,000 points. The amount comes back as
    // it was sent, not as 2.50.
    const payout = await call(token, 'payouts', { amount: '2.5', platform: 'paypal' });
    expect(payout).toMatchObject({ success: true, data: { amount: '2.5', points: 250_000 } });
    expect(await totals(token)).toEqual({ earned: 1_000_000, redeemed: 250_000 });
    // Exactly two rows: the payout adds one redeemed movement and leaves the earned one alone.
    expect(ledger()).toEqual([
      { kind: 'earned', points: 1_000_000, source: 'dev' },
      { kind: 'redeemed', points: 250_000, source: 'dots:payout:1' },
    ]);

    // The dev page shows the payee and the masked number, but must not show the number as it was
    // entered.
    const page = (await service.app.inject({ url: '/dev/' })).body;
    expect(page).toContain('ada@paypal.example');
    expect(page).toContain('*****6789');
    expect(page).not.toContain('123-45-6789');
  });

  // One cent is 1,000 points. Amounts such as 0.29 and 19.99 are here because floating point
  // misses them: 0.29 * 100 gives 28.999999999999996, which would lose a cent if rounded down.
  it.each([
    ['2.5', 250_000],
    ['0.29', 29_000],
    ['19.99', 1_999_000],
    ['7', 700_000],
    ['0.01', 1_000],
  ])('pays %s dollars for exactly %i points', async (amount, points) => {
    const token = await signIn(service.app);
    await credit(2_000_000);
    await readyPayee(token);
    expect((await call(token, 'payouts', { amount, platform: 'paypal' })).data).toMatchObject({
      points,
    });
    expect(await totals(token)).toEqual({ earned: 2_000_000, redeemed: points });
  });

  // The balance of 1,001,000 points is worth 10.01 dollars, so 10.02 is one cent too much. `bank`
  // is not a known platform and fails validation with 1001, while `venmo` is known but has no
  // stored method and gives 1003.
  it.each([
    ['an amount over the balance', { amount: '10.02', platform: 'paypal' }, 1050],
    ['no amount', { amount: '', platform: 'paypal' }, 1001],
    ['a zero amount', { amount: '0.00', platform: 'paypal' }, 1001],
    ['a negative amount', { amount: '-1', platform: 'paypal' }, 1001],
    ['a fraction of a cent', { amount: '1.005', platform: 'paypal' }, 1001],
    ['spaces around the amount', { amount: ' 5 ', platform: 'paypal' }, 1001],
    ['a line break after the amount', { amount: '5\n', platform: 'paypal' }, 1001],
    ['an unknown platform', { amount: '1', platform: 'bank' }, 1001],
    ['a platform without a method', { amount: '1', platform: 'venmo' }, 1003],
  ])('refuses a payout with %s and moves no points', async (_case, fields, code) => {
    const token = await signIn(service.app);
    await credit(1_001_000);
    await readyPayee(token);
    expect((await call(token, 'payouts', fields)).error?.code).toBe(code);
    expect(await totals(token)).toEqual({ earned: 1_001_000, redeemed: 0 });
  });

  it.each([
    ['no recipient', async () => undefined],
    [
      'an unconfirmed recipient',
      async (token: string) => void (await call(token, 'users', RECIPIENT)),
    ],
    [
      'no tax details',
      async (token: string) => {
        await call(token, 'users', RECIPIENT);
        await call(token, 'verify_user', { token: await recipientsCode(service.app) });
        // The method is stored here, so the missing tax details are the one thing left that can
        // cause the refusal.
        await call(token, 'payout_methods', { email: 'ada@paypal.example', platform: 'paypal' });
      },
    ],
  ])('refuses payouts to a payee with %s', async (_case, prepare) => {
    const token = await signIn(service.app);
    await credit(1_000_000);
    await prepare(token);
    const answer = await call(token, 'payouts', { amount: '1', platform: 'paypal' });
    // The balance would cover the dollar, so 1003 comes from the payee's state and not from a lack
    // of points.
    expect(answer.error?.code).toBe(1003);
    expect(await totals(token)).toEqual({ earned: 1_000_000, redeemed: 0 });
  });

  it.each([
    ['needed', 1051],
    ['denied', 1051],
    ['review', 9001],
  ])('refuses payouts while the identity check is %s, as other claims', async (state, code) => {
    const token = await signIn(service.app);
    await credit(1_000_000);
    // The payee is complete and has enough points, which leaves the identity state as the cause of
    // the refusal.
    await readyPayee(token);
    await service.app.inject({
      method: 'POST',
      url: '/dev/users/1/verification',
      payload: { state },
    });

    // `venmo` and `cash_app` have no stored method and would otherwise answer 1003. The same code
    // for the three platforms shows that the identity check comes before the lookup of the method.
    for (const platform of ['paypal', 'venmo', 'cash_app']) {
      const answer = await call(token, 'payouts', { amount: '1', platform });
      expect(answer.error?.code).toBe(code);
    }
    expect(await totals(token)).toEqual({ earned: 1_000_000, redeemed: 0 });
  });

  it('lets two payouts at once spend the balance only once', async () => {
    const token = await signIn(service.app);
    await credit(300_000);
    await readyPayee(token);
    // Both requests start before either is awaited. The balance of 300,000 covers one payout of
    // 200,000 points but not the 400,000 of both.
    const answers = await Promise.all([
      call(token, 'payouts', { amount: '2', platform: 'paypal' }),
      call(token, 'payouts', { amount: '2', platform: 'paypal' }),
    ]);
    // Sorted because either request may win; what matters is that one succeeds and the other
    // fails.
    expect(answers.map((answer) => answer.success).sort()).toEqual([false, true]);
    expect(await totals(token)).toEqual({ earned: 300_000, redeemed: 200_000 });
  });

  it('keeps one method per platform, each with the kind of address it needs', async () => {
    const token = await signIn(service.app);
    await readyPayee(token);
    // Sent with spaces but stored as digits alone, as the rows below show.
    await call(token, 'payout_methods', { phone_number: '202 555 0100', platform: 'venmo' });
    await call(token, 'payout_methods', { phone_number: '2025550111', platform: 'cash_app' });
    // Venmo needs a phone number, so an e-mail address does not fill the gap and the error names
    // `phone_number`. The Venmo row saved above must survive this refused call.
    const missing = await call(token, 'payout_methods', {
      email: 'a@b.example',
      platform: 'venmo',
    });
    expect(missing.error).toMatchObject({
      code: 1001,
      fields: { phone_number: [expect.any(String)] },
    });
    expect(
      service.db.prepare('SELECT platform, payee FROM dots_payout_methods ORDER BY platform').all(),
    ).toEqual([
      { platform: 'cash_app', payee: '2025550111' },
      { platform: 'paypal', payee: 'ada@paypal.example' },
      { platform: 'venmo', payee: '2025550100' },
    ]);
  });

  it('refuses tax details before the code is confirmed, and a payout method too', async () => {
    const token = await signIn(service.app);
    await call(token, 'users', RECIPIENT);
    expect((await call(token, 'compliances', TAX)).error?.code).toBe(1003);
    const method = await call(token, 'payout_methods', {
      email: 'a@b.example',
      platform: 'paypal',
    });
    expect(method.error?.code).toBe(1003);
    // The error code alone does not prove that nothing was written, so the table is counted too.
    expect(service.db.prepare('SELECT count(*) AS n FROM dots_compliances').get()).toEqual({
      n: 0,
    });
  });

  it('allows five tries per code; the fifth wrong one uses the code up', async () => {
    const token = await signIn(service.app);
    await call(token, 'users', RECIPIENT);
    const code = await recipientsCode(service.app);
    const messages: string[] = [];
    // The fifth wrong try is still answered as a try, but with the message that the code is used
    // up; the first four just say it is not correct.
    for (let attempt = 0; attempt < 5; attempt++) {
      messages.push((await call(token, 'verify_user', { token: wrongCode(code) })).error!.message);
    }
    expect(messages.slice(0, 4).every((message) => message.includes('not correct'))).toBe(true);
    expect(messages[4]).toContain('tried too many times');
    // The right code no longer works, and says why.
    expect((await call(token, 'verify_user', { token: code })).error).toMatchObject({
      code: 1020,
      fields: { token: ['too many tries'] },
    });

    // Start again: a fresh code with fresh tries; the used-up one stays dead.
    laterBy(31);
    // Needs the clock moved past the 30-second wait, or the request would be refused with 1029.
    await call(token, 'users', RECIPIENT);
    const fresh = await recipientsCode(service.app);
    expect((await call(token, 'verify_user', { token: fresh })).success).toBe(true);
  });

  it('replaces an unconfirmed code when the details are sent again', async () => {
    const token = await signIn(service.app);
    await call(token, 'users', RECIPIENT);
    const first = await recipientsCode(service.app);
    laterBy(31);
    // The new address gets the new code, and that ends the first one although it went to another
    // mailbox.
    await call(token, 'users', { ...RECIPIENT, email: 'ada.new@example.com' });
    const second = await mailedCode(service.app, 'ada.new@example.com');
    // Two random codes can be equal by chance. The first would then be accepted and confirm the
    // payee, so the check is skipped in that case.
    if (first !== second) {
      expect((await call(token, 'verify_user', { token: first })).error?.code).toBe(1020);
    }
    expect((await call(token, 'verify_user', { token: second })).success).toBe(true);
  });

  it("mails codes at the sign-up codes' pace: one each 30 seconds", async () => {
    const token = await signIn(service.app);
    await call(token, 'users', RECIPIENT);
    const code = await recipientsCode(service.app);
    const again = await call(token, 'users', RECIPIENT);
    expect(again.error).toMatchObject({
      code: 1029,
      message: expect.stringContaining('30 seconds'),
    });
    // The refused request changed nothing: the first code still works.
    expect((await call(token, 'verify_user', { token: code })).success).toBe(true);
  });

  it('mails a user five codes an hour and one each 30 seconds, whatever the addresses', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2030-01-01T00:00:00Z');
    // The clock is set before signing in, so the token is issued in the same time as the later
    // calls and is not already out of date.
    vi.setSystemTime(start);
    const token = await signIn(service.app);
    const payee = (n: number) => ({ ...RECIPIENT, email: `payee${n}@example.com` });

    expect((await call(token, 'users', payee(0))).success).toBe(true);
    // Another address at the same moment is still refused, so the wait belongs to the user and not
    // to the mailbox.
    expect((await call(token, 'users', payee(1))).error).toMatchObject({
      code: 1029,
      message: expect.stringContaining('30 seconds'),
    });
    // Four more codes, at minutes 1 to 4, make five with the one at minute 0. The minute between
    // them keeps the 30-second rule out of play.
    for (let n = 1; n < 5; n++) {
      vi.setSystemTime(start + n * 60_000);
      expect((await call(token, 'users', payee(n))).success).toBe(true);
    }
    // The sixth request comes at minute 5. The oldest code leaves the hour at minute 60, hence the
    // 55 minutes in the message.
    vi.setSystemTime(start + 5 * 60_000);
    expect((await call(token, 'users', payee(5))).error).toMatchObject({
      code: 1029,
      message: 'Too many codes were sent to this account. Please try again in 55 minutes.',
    });
  });

  it('refuses a code after ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    const token = await signIn(service.app);
    await call(token, 'users', RECIPIENT);
    const code = await recipientsCode(service.app);
    // One second past the ten minutes. The code is the right one, so `expired` has to come from
    // its age.
    vi.setSystemTime(new Date('2030-01-01T00:10:01Z'));
    const answer = await call(token, 'verify_user', { token: code });
    expect(answer.error).toMatchObject({ code: 1020, fields: { token: ['expired'] } });
  });

  // Each row spoils one field of the valid set. The last column is the field the error must name,
  // so that the app can mark it.
  it.each([
    ['a taxpayer number that is not 9 digits', { tin: '12345' }, 'tin'],
    ['an unknown entity type', { entity_type: 'trust' }, 'entity_type'],
    ['a birthday to come', { dob: '2999-01-01' }, 'dob'],
    ['no first address line', { line_1: ' ' }, 'line_1'],
  ])('refuses tax details with %s, naming the field', async (_case, change, field) => {
    const token = await signIn(service.app);
    await call(token, 'users', RECIPIENT);
    await call(token, 'verify_user', { token: await recipientsCode(service.app) });
    const sent = { ...TAX, ...change };
    const answer = await call(token, 'compliances', sent);
    expect(answer.error).toMatchObject({ code: 1001, fields: { [field]: [expect.any(String)] } });
    // The refusal must not echo the number sent, whether it was the faulty field or a valid one
    // beside it.
    expect(JSON.stringify(answer)).not.toContain(sent.tin);
  });

  it.each([
    ['no last name', { last_name: '' }, 'last_name'],
    ['an e-mail address without a domain', { email: 'ada@' }, 'email'],
    ['letters in the phone number', { phone_number: 'call me' }, 'phone_number'],
    ['a country code of four digits', { country_code: '1234' }, 'country_code'],
  ])('refuses recipient details with %s and mails nothing', async (_case, change, field) => {
    const token = await signIn(service.app);
    const answer = await call(token, 'users', { ...RECIPIENT, ...change });
    expect(answer.error).toMatchObject({ code: 1001, fields: { [field]: [expect.any(String)] } });
    // Looks in the mailbox of the usual recipient: validation has to refuse the details before a
    // code is mailed there.
    const mails = await service.app.inject({ url: `/dev/mail?to=${RECIPIENT.email}` });
    expect(mails.json()).toEqual([]);
  });
});

// Runs apart from the tests above because it needs a service whose log lines are collected.
describe('the service log and the database', () => {
  it('never hold the taxpayer number', async () => {
    await withServiceLog('info', async ({ app, db }, lines) => {
      const token = await signIn(app);
      await post(app, token, 'users', RECIPIENT);
      await post(app, token, 'verify_user', { token: await recipientsCode(app) });
      await post(app, token, 'compliances', TAX);
      // Eight digits are refused, so this covers the error path too, where a rejected value could
      // easily end up in the log.
      await post(app, token, 'compliances', { ...TAX, tin: '98765432' });

      // `SELECT *` takes in columns added later as well.
      const stored = JSON.stringify(db.prepare('SELECT * FROM dots_compliances').all());
      const everything = stored + lines.join('');
      // The accepted number is searched for both bare and with dashes, as it may be normalised
      // before it is stored or logged.
      for (const digits of ['123456789', '123-45-6789', '98765432']) {
        expect(everything).not.toContain(digits);
      }
      // Shows that the row was really saved, in masked form. Without it the checks above would
      // also pass on an empty table.
      expect(stored).toContain('*****6789');
    });
  });
});
