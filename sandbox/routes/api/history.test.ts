/*
 * Checks both history routes over HTTP against rows put straight into the service's database.
 * Tests write movements and claims through addMovement, redeem or plain SQL, sign in, and compare
 * what the routes answer. Several expectations are complete lists, so a stray movement or claim of
 * the test user would break them.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../../db/seed';
import { addMovement } from '../../ledger/ledger';
import { redeem } from '../../rewards/redemptions';
import { callApi, signIn, useTestService } from '../../testing/harness';

describe('the history routes', () => {
  const service = useTestService();

  // Unwraps the envelope's data. T is only claimed, not checked at run time, so the expectations
  // on the result have to do the checking.
  async function get<T>(path: string, token: string): Promise<T> {
    const answer = await callApi(service.app, { url: `/api/v1/${path}`, token });
    return answer.json<{ data: T }>().data;
  }

  /** A gift card of 100,000 points for the test user, as a claim writes it. */
  const claimAmazonCard = () =>
    redeem(service.db, TEST_USER.id, {
      kind: 'gift_card',
      productId: 1,
      productName: 'Amazon',
      amount: '1',
      currency: 'USD',
      points: 100_000,
      payee: TEST_USER.email,
    });

  // Reads the ids and names from the seeded tables, so the expected title and detail follow the
  // seed. At least one offer event must exist, or the result is undefined despite the cast.
  function firstOfferEvent() {
    return service.db
      .prepare(
        `SELECT offers.id AS offer, offer_events.id AS event, offers.name, offer_events.event_name
         FROM offer_events JOIN offers ON offers.id = offer_id ORDER BY offer_events.id LIMIT 1`,
      )
      .get() as { offer: number; event: number; name: string; event_name: string };
  }

  it('names every movement, newest first, with its signed points', async () => {
    const token = await signIn(service.app);
    const event = firstOfferEvent();
    // The source text decides how a movement is shown. An offer-event source is resolved to the
    // offer's and event's names, "task:discord" gives the title "discord", "referral:install:7"
    // gives the detail "install", and "dev" appears as a correction without a title.
    const movements: [string, 'earned' | 'redeemed', number][] = [
      [`offer-event:${event.offer}:${event.event}:1`, 'earned', 100_000],
      ['task:discord', 'earned', 500],
      ['referral:install:7', 'earned', 5000],
      ['dev', 'earned', 42],
    ];
    // Insertion order matters: the expected list below is this one reversed, with the claim made
    // afterwards at its head. The movements add up to 105,542 points, more than the 100,000 the
    // card costs.
    for (const [source, kind, points] of movements) {
      addMovement(service.db, TEST_USER.id, { kind, points, source });
    }
    const claim = claimAmazonCard();

    const history = await get<{ type: string; title: string; detail: string; points: number }[]>(
      'points-history?page=1&per_page=10',
      token,
    );
    expect(history.map(({ type, title, detail, points }) => [type, title, detail, points])).toEqual(
      [
        ['gift_card', 'Amazon', '', -100_000],
        ['correction', '', '', 42],
        ['referral', '', 'install', 5000],
        ['task', 'discord', '', 500],
        ['offer', event.name, event.event_name, 100_000],
      ],
    );
    // Five movements at three to a page leave two for the second page.
    const second = await get<unknown[]>('points-history?page=2&per_page=3', token);
    expect(second).toHaveLength(2);

    const claims = await get<{ id: number; kind: string; state: string; points: number }[]>(
      'redemptions?page=1&per_page=10',
      token,
    );
    // The claim's points are positive here, while the points history shows the same claim as
    // -100,000.
    expect(claims).toMatchObject([
      { id: claim.id, kind: 'gift_card', state: 'sent', points: 100_000 },
    ]);
  });

  it('a refused redemption shows as refused and gives its points back once', async () => {
    const token = await signIn(service.app);
    addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 1000, source: 'dev' });
    const claim = redeem(service.db, TEST_USER.id, {
      kind: 'paypal',
      productId: null,
      productName: 'PayPal',
      amount: '0.01',
      currency: 'USD',
      points: 1000,
      payee: TEST_USER.email,
    });
    // The same refusal is posted twice and must succeed both times, yet the history below may hold
    // only one refund. The test user therefore ends at 1000 - 1000 + 1000 = 1000 points.
    for (let i = 0; i < 2; i += 1) {
      const moved = await service.app.inject({
        method: 'POST',
        url: `/dev/claims/paypal/${claim.id}/refused`,
      });
      expect(moved.json()).toMatchObject({ success: true });
    }
    const claims = await get<{ state: string }[]>('redemptions', token);
    expect(claims).toMatchObject([{ state: 'refused' }]);
    const history = await get<{ type: string; points: number }[]>('points-history', token);
    expect(history.map(({ type, points }) => [type, points])).toEqual([
      ['refund', 1000],
      ['paypal', -1000],
      ['correction', 1000],
    ]);
  });

  // Number() would read the first five as whole numbers, for example "0x10" as 16 and "1e5" as
  // 100,000, so they show that the text itself is checked. "0" is below the range and "100001" is
  // above the limit of both parameters.
  it.each([' 2 ', '0x10', '1e5', '+3', '2.0', '0', '100001'])(
    'refuses the page number %j in either history, as page and as per_page',
    async (value) => {
      const token = await signIn(service.app);
      for (const path of ['points-history', 'redemptions']) {
        // Encoding matters for "+3": a bare plus in a query is decoded as a space, and the test
        // would then send " 3" instead.
        for (const query of [
          `page=${encodeURIComponent(value)}`,
          `per_page=${encodeURIComponent(value)}`,
        ]) {
          const answer = await callApi(service.app, { url: `/api/v1/${path}?${query}`, token });
          expect(answer.json()).toMatchObject({ success: false, error: { code: 1001 } });
        }
      }
    },
  );

  it('shows only the caller its own history', async () => {
    addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 200_000, source: 'dev' });
    // the other user's movements, claim and payout are all there to be wrongly shown
    claimAmazonCard();
    // This row names user 1 directly, so the count of two below holds only while TEST_USER.id is
    // 1.
    service.db
      .prepare(
        "INSERT INTO dots_payouts (user_id, platform, payee, amount, points, created_at) VALUES (1, 'paypal', 'me@paypal.example', '1.00', 100000, 'now')",
      )
      .run();
    // One gift card and one payout make two entries, which proves the rows are visible to their
    // owner. Without this, the empty lists for the other user would prove little.
    expect(await get<unknown[]>('redemptions', await signIn(service.app))).toHaveLength(2);
    service.db
      .prepare(
        `INSERT INTO users (email, password_hash, created_at) VALUES ('other@example.com', '', 'now')`,
      )
      .run();
    const otherToken = await signIn(service.app, 'other@example.com');
    expect(await get('points-history', otherToken)).toEqual([]);
    expect(await get('redemptions', otherToken)).toEqual([]);
  });
});
