/*
 * Covers the catalogue from its seeding to the record the app receives. The catalogue and picture
 * tests run against the test service and its database, while the `offerRecord` tests pass in a
 * fixed offer, user state and time, so their countdowns are exact. `markInstalled` is called
 * directly, without an upload, to show what it does to rows that are new, already marked or only
 * activated.
 */
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testing/harness';
import { offerArtSvg } from './art';
import { listOffers, listUserOffers, markInstalled, offerRecord, type OfferRow } from './offers';
import { OFFER_SEED } from './seed';

describe('the offer catalogue', () => {
  const service = useTestService();

  it('is seeded with a dozen or more partner apps, each with its own ids and package', () => {
    const offers = listOffers(service.db);

    expect(offers.length).toBeGreaterThanOrEqual(12);
    // Compares order as well: `listOffers` sorts by id, and ids follow the order of the seed.
    expect(offers.map((offer) => offer.package_name)).toEqual(
      OFFER_SEED.map((offer) => offer.package_name),
    );
    expect(new Set(offers.map((offer) => offer.ext_id)).size).toBe(offers.length);
    expect(new Set(offers.map((offer) => offer.package_name)).size).toBe(offers.length);
    for (const offer of offers) {
      // Asks for at least three lowercase parts, as in com.playfulbits.tilesaga; two parts would
      // fail.
      expect(offer.package_name).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){2,}$/);
      expect(['easy', 'medium', 'hard']).toContain(offer.channel);
    }
  });

  it('comes back after a reset, without the users’ progress', async () => {
    markInstalled(service.db, 1, ['com.playfulbits.tilesaga']);
    // Offer 1 stays, so the catalogue is not empty and `seedOfferCatalogue` alone would add
    // nothing. The reset has to clear what is left before it seeds.
    service.db.prepare('DELETE FROM offers WHERE id > 1').run();

    await service.app.inject({ method: 'POST', url: '/dev/reset' });

    expect(listOffers(service.db)).toHaveLength(OFFER_SEED.length);
    expect(listUserOffers(service.db)).toEqual([]);
  });

  it('marks only known packages installed, once, keeping the first time', () => {
    const first = markInstalled(service.db, 1, [
      'com.example.notes',
      null,
      'com.brightpebble.farmstead',
      'com.playfulbits.tilesaga',
      'com.playfulbits.tilesaga',
    ]);
    const marked = listUserOffers(service.db);
    const again = markInstalled(service.db, 1, ['com.playfulbits.tilesaga']);

    // The unknown name, the null and the duplicate drop out, and the ids come in catalogue order
    // although Farmstead was named first.
    expect(first).toEqual([1, 2]);
    expect(marked.map((row) => [row.offer_id, row.activated_at])).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(again).toEqual([]);
    expect(listUserOffers(service.db)).toEqual(marked);
  });

  it('keeps an activation when the app shows up installed later', () => {
    // The activation time is only stored and compared here, never parsed, so any text will do. The
    // upsert in `markInstalled` must touch `installed_at` alone, or this start would be lost.
    service.db
      .prepare("INSERT INTO user_offers (user_id, offer_id, activated_at) VALUES (1, 1, 'then')")
      .run();

    expect(markInstalled(service.db, 1, ['com.playfulbits.tilesaga'])).toEqual([1]);
    expect(listUserOffers(service.db)[0]).toMatchObject({
      activated_at: 'then',
      installed_at: expect.any(String),
    });
  });
});

describe('offerRecord', () => {
  const now = Date.parse('2025-06-30T12:00:00Z');
  const offer: OfferRow = {
    id: 7,
    ext_id: 'rallyrush',
    package_name: 'com.gearshift.rallyrush',
    icon: '',
    cover_photo: '',
    name: 'Rally Rush',
    category: 'Racing',
    channel: 'hard',
    max_points: 1_250_000,
    type: 'Hot Offer',
    event_count: 7,
    duration_hours: 48,
    description: '',
  };
  // A completion counts as soon as it is not null, so its text need not be a date; the activation
  // time is parsed and must be one.
  const state = (activated: string | null, completed: string | null = null) => ({
    user_id: 1,
    offer_id: 7,
    activated_at: activated,
    installed_at: null,
    completed_at: completed,
  });

  it('writes every value as text but the seconds left, under the keys the app reads', () => {
    // An exact match, so `description` and `duration_hours` must stay out of the record. The
    // amount is 1,250,000 / 100,000 = 12.50.
    expect(offerRecord(offer, undefined, now)).toEqual({
      id: '7',
      ext_id: 'rallyrush',
      package_name: 'com.gearshift.rallyrush',
      icon: '',
      cover_photo: '',
      name: 'Rally Rush',
      category: 'Racing',
      channel: 'hard',
      max_points: '1250000',
      max_amount: '12.50',
      type: 'Hot Offer',
      event_count: '7',
      is_active: '0',
      is_completed: '0',
      is_expiring: '0',
      expiring_after: 0,
    });
  });

  // Expected values are active, completed, expiring and seconds left. One hour into 48 leaves 47 *
  // 3600 = 169,200 seconds. After three days the countdown stops at 0 instead of going negative,
  // yet the offer still reads as active. Completion sets it to 0 although 47 hours remain.
  it.each([
    ['activated an hour ago', offer, state('2025-06-30T11:00:00Z'), ['1', '0', '1', 47 * 3600]],
    ['activated three days ago', offer, state('2025-06-27T12:00:00Z'), ['1', '0', '0', 0]],
    ['completed', offer, state('2025-06-30T11:00:00Z', 'now'), ['1', '1', '0', 0]],
    [
      'without an end, activated',
      { ...offer, duration_hours: null },
      state('2025-06-30T11:00:00Z'),
      ['1', '0', '0', 0],
    ],
  ])('for an offer %s tells the user state', (_case, row, userState, expected) => {
    const record = offerRecord(row, userState, now);

    expect([
      record.is_active,
      record.is_completed,
      record.is_expiring,
      record.expiring_after,
    ]).toEqual(expected);
  });
});

describe('offer pictures', () => {
  const service = useTestService();

  it('seeds each offer with pictures the sandbox serves, its name in them escaped', async () => {
    const [offer] = listOffers(service.db);
    expect(offer!.icon).toBe(`/dev/offer-art/${offer!.ext_id}/icon.svg`);
    const response = await service.app.inject({ url: offer!.cover_photo });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toContain(`>${offer!.name}</text>`);
    // Unescaped, a name with & or < would break the SVG markup.
    expect(offerArtSvg('Tom & <Jerry>', 'cover')).toContain('Tom &amp; &lt;Jerry&gt;');
  });

  // One address has an unknown offer, the other a known offer with an unknown picture.
  it.each(['/dev/offer-art/nowhere/icon.svg', '/dev/offer-art/tilesaga/poster.svg'])(
    'answers %s with not found',
    async (url) => {
      expect((await service.app.inject({ url })).json()).toMatchObject({ error: { code: 1004 } });
    },
  );
});
