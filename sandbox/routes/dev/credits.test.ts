/*
 * Posts to the dev credits route with injected requests and checks the outcome in two places: the
 * points history that a signed-in user reads over the API, and the earned total taken straight
 * from the ledger. Between them the cases cover form texts, a dev credit beside an offer event,
 * and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../../db/seed';
import { DEV_CREDIT_KINDS } from '../../ledger/dev-credits';
import { pointTotals } from '../../ledger/ledger';
import { payEventCount } from '../../offers/crediting';
import { callApi, signIn, useTestService } from '../../testing/harness';

interface Row {
  type: string;
  title: string;
  detail: string;
  points: number;
}

describe('POST /dev/credits', () => {
  const service = useTestService();

  const credit = (payload: object) =>
    service.app.inject({ method: 'POST', url: '/dev/credits', payload });

  async function history(): Promise<Row[]> {
    const token = await signIn(service.app);
    const answer = await callApi(service.app, { url: '/api/v1/points-history', token });
    return answer.json<{ data: Row[] }>().data;
  }

  it('credits each kind twice, as the history names it, with the form’s texts', async () => {
    for (const kind of [...DEV_CREDIT_KINDS, ...DEV_CREDIT_KINDS]) {
      // User id and points go as texts here and as JSON numbers in the tests below; the route has
      // to accept both.
      const response = await credit({ user_id: String(TEST_USER.id), points: '250', kind });
      expect(response.statusCode, kind).toBe(200);
    }

    // The history lists the newest credit first, so reversing it restores the order of the posts;
    // row 2 is then the third kind of the first round.
    const rows = (await history()).reverse();
    expect(rows.map((row) => row.type)).toEqual([...DEV_CREDIT_KINDS, ...DEV_CREDIT_KINDS]);
    expect(rows.every((row) => row.points === 250)).toBe(true);
    expect(rows[0]?.title).not.toBe('');
    expect(rows[2]?.detail).toBe('share');
  });

  it('leaves every count an offer event pays to usage and tickets', async () => {
    const before = pointTotals(service.db, TEST_USER.id).earned;
    await credit({ user_id: TEST_USER.id, points: 100, kind: 'offer' });
    const event = service.db
      .prepare('SELECT offer_id, id, points FROM offer_events ORDER BY id LIMIT 1')
      .get() as { offer_id: number; id: number; points: number };

    payEventCount(service.db, TEST_USER.id, event, 1);

    // The event's full points come on top of the 100, so the dev credit has used up none of the
    // counts the event may pay.
    expect(pointTotals(service.db, TEST_USER.id).earned).toBe(before + 100 + event.points);
  });

  // The last column names the field the error has to point at.
  it.each([
    ['an unknown kind', { user_id: TEST_USER.id, points: 5, kind: 'lottery' }, 'kind'],
    ['no points', { user_id: TEST_USER.id, points: 0, kind: 'task' }, 'points'],
  ])('refuses %s', async (_case, payload, field) => {
    const response = await credit(payload);
    expect(response.json()).toMatchObject({
      error: { code: 1001, fields: { [field]: expect.any(Array) } },
    });
  });

  it('refuses a user who does not exist', async () => {
    const response = await credit({ user_id: 9999, points: 5, kind: 'task' });
    expect(response.json()).toMatchObject({ success: false, error: { message: 'Not found' } });
  });
});
