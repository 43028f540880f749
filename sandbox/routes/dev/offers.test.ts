/*
 * Starts an offer through the public API and then uses the dev routes to shift its start, read it
 * back and list ledger movements. The checks compare the answer of a change with a later read, so
 * they cover what was stored as well as what was returned.
 */
import { describe, expect, it } from 'vitest';
import { callApi, multipart, signIn, useTestService } from '../../testing/harness';

describe('dev offer routes', () => {
  const service = useTestService();

  async function activate(extId: string) {
    const form = await multipart({ offer_id: extId });
    await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/offers/activate',
      token: await signIn(service.app),
      payload: form.payload,
      headers: form.headers,
    });
  }

  const post = (url: string, payload: object = {}) =>
    service.app.inject({ method: 'POST', url, payload });

  it('moves a start back, so that a timed offer ends, and shows it on the dev page', async () => {
    await activate('rallyrush');
    // Read before the move, which replaces the stored start; the difference is taken from this
    // value.
    const { activated_at: started } = (
      await service.app.inject({ url: '/dev/users/1/offers' })
    ).json().data[0];

    const moved = (await post('/dev/users/1/offers/rallyrush/start-earlier', { hours: 48 })).json();
    const [offer] = (await service.app.inject({ url: '/dev/users/1/offers' })).json().data;

    // 48 hours are 172,800,000 milliseconds, and the start must have moved by exactly that.
    expect(Date.parse(started) - Date.parse(moved.data.activated_at)).toBe(48 * 3_600_000);
    expect(offer).toMatchObject({ ext_id: 'rallyrush', ended: true, events: expect.any(Array) });
    expect(offer.events).toHaveLength(7);
    expect((await service.app.inject({ url: '/dev/' })).body).toContain('(ended)');
  });

  // Code 1001 means that user and offer exist but the offer was not started; 1004 means that one
  // of them does not exist. The empty body is valid, because `hours` has a default.
  it.each([
    ['an offer the user has not started', '/dev/users/1/offers/tilesaga/start-earlier', 1001],
    ['an unknown offer', '/dev/users/1/offers/nothing/start-earlier', 1004],
    ['an unknown user', '/dev/users/9/offers/tilesaga/start-earlier', 1004],
  ])('refuses to move %s', async (_case, url, code) => {
    expect((await post(url)).json().error.code).toBe(code);
  });

  it('lists the user’s ledger movements oldest first', async () => {
    await post('/dev/users/1/points', { points: 10 });
    await post('/dev/users/1/points', { points: 4, kind: 'redeemed' });

    const rows = (await service.app.inject({ url: '/dev/users/1/ledger' })).json().data;

    // Redeemed points are listed as 4, not -4: the direction is in `kind`.
    expect(rows.map((row: { points: number; kind: string }) => [row.kind, row.points])).toEqual([
      ['earned', 10],
      ['redeemed', 4],
    ]);
  });
});
