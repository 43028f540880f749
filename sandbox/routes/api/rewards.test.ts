/*
 * Tests spending points on gift cards and cash payouts through the public API, from browsing
 * options to the resulting mail. A typical case signs in, sets a balance or verification state
 * through development routes, sends a claim, then checks three places that must agree: the
 * response, the ledger and the outbox. Refused claims must leave the last two untouched. Prices
 * follow one rate throughout, 100,000 points to the unit, so 19.99 costs 1,999,000.
 */
import { describe, expect, it } from 'vitest';
import { sentMails } from '../../mail/outbox';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

describe('reward routes', () => {
  const service = useTestService();

  // Sets up the balance of user 1 without completing offers. The development routes are called
  // without a token.
  const movePoints = (points: number, kind = 'earned') =>
    service.app.inject({ method: 'POST', url: '/dev/users/1/points', payload: { points, kind } });
  const setVerification = (state: string) =>
    service.app.inject({ method: 'POST', url: '/dev/users/1/verification', payload: { state } });

  // Spreads the multipart payload and its headers into the call together, since the boundary named
  // in the headers has to match the body.
  async function claim(token: string, path: string, fields: Record<string, string>) {
    const form = await multipart(fields);
    return callApi(service.app, { method: 'POST', url: `/api/v1/${path}`, token, ...form });
  }

  // Reads the totals through the dashboard, so they are checked as the app sees them and not just
  // as ledger rows.
  async function totals(token: string) {
    const response = await callApi(service.app, { url: '/api/v1/dashboard', token });
    const { earned, redeemed } = response.json<{ data: { earned: number; redeemed: number } }>()
      .data;
    return { earned, redeemed };
  }

  // Reads the ledger directly, so a refused claim that wrote a deduction is caught even if no
  // endpoint shows it.
  const redemptionMovements = () =>
    service.db.prepare("SELECT points FROM point_ledger WHERE kind = 'redeemed'").all();

  describe('GET /api/v1/gift-cards', () => {
    it('pages the catalogue as the app asks, with the cheapest option as the start', async () => {
      const token = await signIn(service.app);
      // Enough for a card starting at 500,000 points but not for dearer ones, so both values of
      // can_buy appear in the list.
      await movePoints(600_000);
      const list = async (query: string) =>
        (await callApi(service.app, { url: `/api/v1/gift-cards?${query}`, token })).json<{
          data: Record<string, unknown>[];
        }>().data;

      const first = await list('country=&page=1&per_page=10');
      expect(first).toHaveLength(10);
      expect(first[0]).toEqual({
        product_id: 101,
        product_name: 'Nimbus Books',
        icon: '/dev/reward-art/101/card.svg',
        country: 'US',
        points: 500_000,
        amount: 5,
        flag_url: '/dev/reward-art/101/flag.svg',
        brand_id: 11,
        can_buy: true,
        currency_code: 'USD',
      });
      // Four cards remain after the first ten, so the catalogue holds fourteen.
      const second = await list('country=&page=2&per_page=10');
      expect(second.map((card) => card.product_id)).toEqual([111, 112, 113, 114]);
      expect(new Set([...first, ...second].map((card) => card.currency_code)).size).toBeGreaterThan(
        8,
      );
      // The starting price is the cheapest option, not the first listed: this card's options begin
      // with 499,000, yet 29,000 is shown.
      const pixel = first.find((card) => card.product_name === 'Pixel Coins');
      expect(pixel).toMatchObject({ points: 29_000, amount: 0.29, can_buy: true });
      expect(first.find((card) => card.product_id === 106)).toMatchObject({ can_buy: false });
      // The country filter accepts lower case.
      expect((await list('country=br')).map((card) => card.currency_code)).toEqual(['BRL']);
    });
  });

  describe('GET /api/v1/gift-cards/:id and payouts/paypal', () => {
    // The second card's options run from high to low to high, so neither ascending nor descending
    // sorting would pass.
    it.each([
      ['gift-cards/102', ['2500000', '500000', '1000000']],
      ['gift-cards/103', ['499000', '1999000', '29000']],
      ['payouts/paypal', ['500000', '1000000', '2500000', '5000000']],
    ])('%s keeps the options in the catalogue order', async (path, keys) => {
      const token = await signIn(service.app);
      const response = await callApi(service.app, { url: `/api/v1/${path}`, token });
      // Reads the raw text on purpose. Parsing it would create an object whose integer-like keys
      // JavaScript lists in ascending order, hiding the order that was sent.
      const options = /"redeem_options":(\{[^}]*\})/.exec(response.body)?.[1] ?? '';
      expect([...options.matchAll(/"(\d+)":/g)].map((match) => match[1])).toEqual(keys);
      expect(response.json()).toMatchObject({
        success: true,
        data: { redeem_instruction: { concise: expect.any(String), verbose: expect.any(String) } },
      });
    });

    it('answers 1004 for a card that does not exist and another payout product', async () => {
      const token = await signIn(service.app);
      for (const path of ['gift-cards/999', 'payouts/venmo']) {
        const response = await callApi(service.app, { url: `/api/v1/${path}`, token });
        // The path is compared along with the code, so a failure shows which request caused it. An
        // unknown card is not found, while an unsupported payout product is a validation error.
        expect([path, errorCode(response)]).toEqual([path, path.startsWith('gift') ? 1004 : 1001]);
      }
    });
  });

  describe('POST /api/v1/gift-cards', () => {
    it('takes the option from the ledger once and mails the code to the account', async () => {
      const token = await signIn(service.app);
      await movePoints(2_500_000);
      // The address in the form differs from the account's, to show which of the two receives the
      // code.
      const response = await claim(token, 'gift-cards', {
        product_id: '103',
        amount: '19.99',
        email: 'someone@else.dev',
      });
      expect(response.json()).toMatchObject({
        success: true,
        data: { product_id: 103, amount: '19.99', points: 1_999_000, state: 'mailed' },
      });
      // The gift code travels by mail only and must not appear in the response.
      expect(response.body).not.toMatch(/Code/);
      expect(await totals(token)).toEqual({ earned: 2_500_000, redeemed: 1_999_000 });
      // Exactly one deduction, which the total alone wouldn't prove.
      expect(redemptionMovements()).toEqual([{ points: 1_999_000 }]);
      const [mail] = sentMails(service.db, 'test@oriv.dev');
      expect(mail?.subject).toBe('Your Pixel Coins gift card');
      expect(mail?.body).toMatch(/Code: [A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}/);
      // Nothing goes to the address typed in the form.
      expect(sentMails(service.db, 'someone@else.dev')).toEqual([]);
    });

    // The third column picks the preparation: "short" lowers the balance, the verification names
    // set that state, and "earned" leaves a plain sufficient balance. Padded amounts are refused
    // and not trimmed, so an option has to match exactly.
    it.each([
      ['an amount that is not an option', { amount: '7' }, 'earned', 1001],
      ['an option with spaces around it', { amount: ' 10 ' }, 'earned', 1001],
      ['an option with a line break after it', { amount: '10\n' }, 'earned', 1001],
      ['a card that does not exist', { product_id: '1' }, 'earned', 1004],
      ['a balance below the cost', {}, 'short', 1050],
      ['verification needed', {}, 'needed', 1051],
      ['verification denied', {}, 'denied', 1051],
      ['verification in review', {}, 'review', 9001],
    ])('refuses %s and moves nothing', async (_case, fields, setup, code) => {
      const token = await signIn(service.app);
      // The default claim costs 1,000,000 points, so 999,999 is short by a single point. The other
      // cases get plenty, which rules out the balance as the reason for refusal.
      await movePoints(setup === 'short' ? 999_999 : 5_000_000);
      if (['needed', 'denied', 'review'].includes(setup)) await setVerification(setup);
      // The case's own fields come last and override the valid defaults, so each row breaks one
      // thing at a time.
      const response = await claim(token, 'gift-cards', {
        product_id: '101',
        amount: '10',
        ...fields,
      });
      expect(errorCode(response)).toBe(code);
      expect(redemptionMovements()).toEqual([]);
      expect(sentMails(service.db, 'test@oriv.dev')).toEqual([]);
    });

    // Each claim costs 1,000,000 and the balance is 1,500,000, so one fits and two don't. If the
    // balance check and the deduction could interleave, both might pass.
    it('lets exactly one of two claims sent at once spend a balance that covers one', async () => {
      const token = await signIn(service.app);
      await movePoints(1_500_000);
      // The claims go to different endpoints, so the guard has to hold across gift cards and
      // payouts together.
      const [first, second] = await Promise.all([
        claim(token, 'gift-cards', { product_id: '101', amount: '10' }),
        claim(token, 'payouts', { product_id: '900', amount: '10' }),
      ]);
      const outcomes = [first, second].map((response) => response.json().success);
      // Which claim wins isn't fixed. Sorting puts false before true, so either outcome passes.
      expect(outcomes.sort()).toEqual([false, true]);
      expect([errorCode(first!), errorCode(second!)]).toContain(1050);
      expect(await totals(token)).toEqual({ earned: 1_500_000, redeemed: 1_000_000 });
      // The losing claim must not send a mail either.
      expect(sentMails(service.db, 'test@oriv.dev')).toHaveLength(1);
    });
  });

  describe('POST /api/v1/payouts', () => {
    it('cashes out an option of the PayPal product and mails the payout link', async () => {
      const token = await signIn(service.app);
      await movePoints(600_000);
      const response = await claim(token, 'payouts', {
        product_id: '900',
        amount: '5',
        email: 'test@oriv.dev',
      });
      expect(response.json()).toMatchObject({ success: true, data: { points: 500_000 } });
      expect(await totals(token)).toEqual({ earned: 600_000, redeemed: 500_000 });
      // The mail names the amount and the address and must contain a link somewhere after that
      // first sentence.
      expect(sentMails(service.db, 'test@oriv.dev')[0]?.body).toMatch(
        /^Your payout of 5 USD to test@oriv.dev is ready\.[\s\S]*https:\/\/\S+/,
      );
    });

    it('takes the payout form with a free amount within the balance', async () => {
      const token = await signIn(service.app);
      await movePoints(1_000_000);
      // Without a product id the amount is free and not tied to a listed option. The mixed-case
      // address is there for the last check.
      const form = { email: 'Me@PayPal.example', platform: 'paypal' };
      // This amount is worth 1,000,001 points, one more than the balance. The error is about the
      // balance, so five decimals are accepted as an amount.
      expect(errorCode(await claim(token, 'payouts', { ...form, amount: '10.00001' }))).toBe(1050);
      // Zero, words and padded numbers fail as input, before the balance matters.
      expect(errorCode(await claim(token, 'payouts', { ...form, amount: '0' }))).toBe(1001);
      expect(errorCode(await claim(token, 'payouts', { ...form, amount: 'ten' }))).toBe(1001);
      expect(errorCode(await claim(token, 'payouts', { ...form, amount: ' 5 ' }))).toBe(1001);
      expect(errorCode(await claim(token, 'payouts', { ...form, amount: '5\n' }))).toBe(1001);
      expect(
        errorCode(await claim(token, 'payouts', { ...form, platform: 'venmo', amount: '1' })),
      ).toBe(1001);
      const paid = await claim(token, 'payouts', { ...form, amount: '2.5' });
      // 2.5 times 100,000 is 250,000 points. The refused attempts above took nothing, as the
      // totals confirm.
      expect(paid.json()).toMatchObject({ success: true, data: { points: 250_000 } });
      expect(await totals(token)).toEqual({ earned: 1_000_000, redeemed: 250_000 });
      // The mail goes to the account's own address, while its text names the payee in lower case.
      expect(sentMails(service.db, 'test@oriv.dev')[0]?.body).toContain('me@paypal.example');
    });
  });
});
