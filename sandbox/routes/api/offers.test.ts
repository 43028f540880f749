/*
 * Exercises the offer endpoints from browsing to activation and expiry, comparing the catalogue
 * with the seed list it is built from. The helpers sign in afresh for each request, so state
 * carries over through the database and not through a token. Time matters for the limited offer:
 * those tests freeze the date, activate, move the clock and read again. The exact value types are
 * checked too, because flags and numbers are sent as text in some answers and as native values in
 * others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFFER_SEED } from '../../offers/seed';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

type Json = Record<string, unknown>;

describe('offer routes', () => {
  const service = useTestService();
  // Restores the clock even when a test with a frozen date fails before its end.
  afterEach(() => vi.useRealTimers());

  async function get(url: string): Promise<{ success: boolean; data: unknown }> {
    return (await callApi(service.app, { url, token: await signIn(service.app) })).json();
  }

  // Sends a multipart form, and returns the raw response so that callers can inspect either the
  // data or the error.
  async function activate(offerId: string) {
    const form = await multipart({ offer_id: offerId });
    return callApi(service.app, {
      method: 'POST',
      url: '/api/v1/offers/activate',
      token: await signIn(service.app),
      payload: form.payload,
      headers: form.headers,
    });
  }

  // The argument lands straight after "country=", so further parameters must begin with an
  // ampersand: '&page=2' yields an empty country and page 2.
  const catalogue = async (query = '') =>
    (await get(`/api/v1/offers?country=${query}`)).data as Json[];

  describe('GET offers', () => {
    it('pages through the catalogue, ten to a page unless asked otherwise', async () => {
      const first = await catalogue('&page=1');
      const second = await catalogue('&page=2');
      const third = await catalogue('&page=3');
      const small = await catalogue('&page=2&per_page=3');

      expect(first.map((offer) => offer.ext_id)).toEqual(
        OFFER_SEED.slice(0, 10).map((offer) => offer.ext_id),
      );
      // The rest of the seed must fit on the second page, which also makes the third page empty. A
      // page past the end is an empty list, not an error.
      expect(second.map((offer) => offer.ext_id)).toEqual(
        OFFER_SEED.slice(10).map((offer) => offer.ext_id),
      );
      expect(third).toEqual([]);
      // Page 2 at three to a page skips the first three offers and returns those at indexes 3, 4
      // and 5.
      expect(small.map((offer) => offer.ext_id)).toEqual(
        OFFER_SEED.slice(3, 6).map((offer) => offer.ext_id),
      );
    });

    it('tells each user where they stand, every flag a text but the seconds left', async () => {
      await activate('rallyrush');
      // Row 8 is the offer just activated. The stored text isn't a real date, which shows that the
      // installed flag depends on a value being present.
      service.db.prepare("UPDATE user_offers SET installed_at = 'then' WHERE offer_id = 8").run();
      const [tiles] = await catalogue();
      const rally = (await catalogue()).find((offer) => offer.ext_id === 'rallyrush')!;

      // An offer the user never started serves as the contrast: all flags "0", and a numeric 0 for
      // the seconds left.
      expect(tiles).toMatchObject({ is_active: '0', is_completed: '0', is_installed: '0' });
      expect(tiles!.expiring_after).toBe(0);
      expect(rally).toMatchObject({ is_active: '1', is_completed: '0', is_installed: '1' });
      // The clock is real here, so up to a minute may pass between activation and reading. The
      // result must lie above 172,740 and at most at 172,800 seconds.
      expect(rally.expiring_after).toBeGreaterThan(48 * 3600 - 60);
      expect(rally.expiring_after).toBeLessThanOrEqual(48 * 3600);
    });

    // One value below the range, one that isn't a number, and one above the page size limit of
    // 100.
    it.each([['page=0'], ['page=x'], ['per_page=500']])('answers %s with 1001', async (query) => {
      const response = await callApi(service.app, {
        url: `/api/v1/offers?${query}`,
        token: await signIn(service.app),
      });
      expect(errorCode(response)).toBe(1001);
    });
  });

  describe('GET offers/details_for_ext_id', () => {
    it('describes the offer with a store link and the user’s flags as booleans', async () => {
      const { data } = await get('/api/v1/offers/details_for_ext_id?ext_id=tilesaga');

      // The counts are text while the flags are true booleans, unlike the catalogue, where the
      // same flags are "0" and "1".
      expect(data).toMatchObject({
        ext_id: 'tilesaga',
        name: 'Tile Saga',
        max_points: '250000',
        event_count: '3',
        expiring_after: 0,
        is_installed: false,
        is_active: false,
        url: 'market://details?id=com.playfulbits.tilesaga',
        description: expect.stringContaining('Match three tiles'),
      });
    });

    it('answers an unknown offer with not found', async () => {
      const response = await callApi(service.app, {
        url: '/api/v1/offers/details_for_ext_id?ext_id=nothing',
        token: await signIn(service.app),
      });
      expect(errorCode(response)).toBe(1004);
    });
  });

  describe('GET offer-events/items_for_ext_id', () => {
    it('lists the events as the detail screen reads them', async () => {
      const { data } = await get(
        '/api/v1/offer-events/items_for_ext_id?ext_id=farmstead&page=1&per_page=99',
      );
      const events = data as Json[];

      expect(events).toHaveLength(5);
      // An exact comparison, so a field added to the answer fails here. Even the booleans are text
      // in this list, while the limits and completion counts stay numbers.
      expect(events[0]).toEqual({
        id: expect.any(String),
        offer_id: '2',
        event_name: 'Install and open Farmstead Valley',
        amount: expect.stringMatching(/^\d+\.\d\d$/),
        points: expect.stringMatching(/^\d+$/),
        is_completed: 'false',
        is_default: '1',
        issue_raised: 'false',
        ext_offer_id: 'farmstead',
        ext_event_id: 'farmstead-install',
        daily_limit: 1,
        total_limit: 1,
        today_completed: 0,
        total_completed: 0,
        is_allow_duplicate_conversion: 'false',
      });
      // This event can be completed repeatedly, up to three times a day and twelve in total, and
      // is the one marked as allowing duplicates.
      expect(events[4]).toMatchObject({
        points: '10000',
        daily_limit: 3,
        total_limit: 12,
        is_allow_duplicate_conversion: 'true',
      });
    });
  });

  describe('POST offers/activate', () => {
    it('starts the offer once: a second activation keeps the first start', async () => {
      // Freezing only the date makes the timestamps exact without stalling the timers a request
      // may rely on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2026-03-01T10:00:00Z'));
      const first = (await activate('rallyrush')).json();
      vi.setSystemTime(Date.parse('2026-03-01T11:00:00Z'));
      const second = (await activate('rallyrush')).json();

      expect(first.data).toEqual({
        ext_id: 'rallyrush',
        activated_at: '2026-03-01T10:00:00.000Z',
        expiring_after: 48 * 3600,
      });
      // The start time is unchanged an hour later, so only 47 of the 48 hours remain. Had the
      // second call restarted the offer, it would show the full time again.
      expect(second.data).toEqual({ ...first.data, expiring_after: 47 * 3600 });
    });

    it('answers an unknown offer with an error envelope and starts nothing', async () => {
      const response = await activate('nothing');

      expect(errorCode(response)).toBe(1004);
      // The failed activation must not leave a row behind, not even an empty one.
      expect(service.db.prepare('SELECT * FROM user_offers').all()).toEqual([]);
    });
  });

  describe('a timed offer whose time is up', () => {
    async function startAndEnd() {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2026-03-01T10:00:00Z'));
      await activate('rallyrush');
      // Exactly 48 hours after the start, so the tests also settle the boundary: with zero seconds
      // left the offer has already ended.
      vi.setSystemTime(Date.parse('2026-03-03T10:00:00Z'));
    }

    it('leaves the catalogue, and its detail says it is not active and sends no time', async () => {
      await startAndEnd();
      // Two default pages cover the whole seed, so a missing offer is really gone and not just on
      // a later page.
      const ids = [...(await catalogue()), ...(await catalogue('&page=2'))].map(
        (offer) => offer.ext_id,
      );
      const { data } = await get('/api/v1/offers/details_for_ext_id?ext_id=rallyrush');

      expect(ids).toHaveLength(OFFER_SEED.length - 1);
      expect(ids).not.toContain('rallyrush');
      expect(data).toMatchObject({ is_active: false });
      // The field is left out altogether. A value of 0 wouldn't do, since that is what an offer
      // without a running clock sends.
      expect(data).not.toHaveProperty('expiring_after');
    });

    it('cannot be started again', async () => {
      await startAndEnd();
      const response = await activate('rallyrush');

      expect(response.json().error).toMatchObject({ code: 1051, message: 'This offer has ended.' });
      // The original start is still stored, so the refused attempt neither reset nor removed it.
      expect(
        service.db.prepare('SELECT activated_at FROM user_offers WHERE offer_id = 8').get(),
      ).toEqual({ activated_at: '2026-03-01T10:00:00.000Z' });
    });
  });
});
