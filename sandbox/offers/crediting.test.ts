/*
 * Checks how play time turns into points, from the planned events of each seeded offer to the
 * ledger rows an upload leaves behind. Crediting is driven through the API as user 1: a test
 * activates an offer, uploads usage records, then reads event progress over HTTP and the earned
 * points and completion straight from the database. Foreground time is a running total, not an
 * increment, so a later upload repeats the minutes of earlier ones. Amounts are compared exactly,
 * which holds only while a test starts with an empty ledger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pointTotals, userMovements } from '../ledger/ledger';
import { callApi, errorCode, multipart, signIn, useTestService } from '../testing/harness';
import { eventSource } from './crediting';
import { eventPlan } from './events';
import { OFFER_SEED } from './seed';

const MINUTE = 60_000;

describe('the event plan', () => {
  it.each(OFFER_SEED.map((offer) => [offer.ext_id, offer] as const))(
    'of %s agrees with its event count and most points',
    (_id, offer) => {
      const plan = eventPlan(offer);
      expect(plan).toHaveLength(offer.event_count);
      // A daily event weighs in at its full total limit. Farmstead's 480,000 points are 12 daily
      // counts of 10,000 plus 360,000, which `splitPoints` divides into 36,000, 72,000, 108,000
      // and 144,000.
      expect(plan.reduce((sum, event) => sum + event.points * event.total_limit, 0)).toBe(
        offer.max_points,
      );
      expect(plan[0]!.kind).toBe('download');
      expect(plan.every((event) => event.points > 0)).toBe(true);
    },
  );
});

describe('crediting usage uploads', () => {
  const service = useTestService();
  // Puts the real clock back even after a failed test, so a date set by one test cannot reach the
  // next.
  afterEach(() => vi.useRealTimers());

  // Crediting looks only at the package and the foreground time. Null minutes make a record
  // without a time, which counts as 0 ms but still proves the install.
  const usage = (packageName: string, minutes: number | null) => ({
    user_id: 1,
    package_name: packageName,
    first_time_stamp: '1700000000000',
    last_time_stamp: '1700086400000',
    last_time_used: '1700080000000',
    foreground_time: minutes === null ? null : String(minutes * MINUTE),
  });
  const TILES = 'com.playfulbits.tilesaga';
  const FARM = 'com.brightpebble.farmstead';
  const RALLY = 'com.gearshift.rallyrush';

  // Hands the response back unchecked, since the last test needs a refused upload to come back
  // too.
  async function upload(records: object[]) {
    const form = await multipart({ json: JSON.stringify(records) });
    return callApi(service.app, {
      method: 'POST',
      url: '/api/v1/usage-stats',
      token: await signIn(service.app),
      payload: form.payload,
      headers: form.headers,
    });
  }

  async function activate(extId: string) {
    const form = await multipart({ offer_id: extId });
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/offers/activate',
      token: await signIn(service.app),
      payload: form.payload,
      headers: form.headers,
    });
    expect(response.json().success).toBe(true);
  }

  // Turns each event into [completed, total count, today's count, points]. The flag stays the text
  // 'true' or 'false', while the points become a number so that they can be added up. Positions
  // follow the plan, install first and daily last, so Farmstead's daily event is at index 4.
  async function events(extId: string) {
    const response = await callApi(service.app, {
      url: `/api/v1/offer-events/items_for_ext_id?ext_id=${extId}`,
      token: await signIn(service.app),
    });
    return (
      response.json().data as {
        points: string;
        is_completed: string;
        today_completed: number;
        total_completed: number;
      }[]
    ).map(
      (event) =>
        [
          event.is_completed,
          event.total_completed,
          event.today_completed,
          Number(event.points),
        ] as const,
    );
  }

  const earned = () => pointTotals(service.db, 1).earned;
  // Needs an existing `user_offers` row, so activate the offer first; without one `get` answers
  // undefined and the read throws. Offer 1 is Tile Saga and 2 is Farmstead.
  const completedAt = (offerId: number) =>
    (
      service.db
        .prepare('SELECT completed_at FROM user_offers WHERE user_id = 1 AND offer_id = ?')
        .get(offerId) as { completed_at: string | null }
    ).completed_at;

  it('pays nothing for an offer that is not started, then counts the earlier usage', async () => {
    await upload([usage(TILES, 10)]);
    expect(earned()).toBe(0);

    await activate('tilesaga');
    await upload([usage(TILES, 10)]);

    // installing and 5 minutes of play; 15 minutes are still to come
    const paid = await events('tilesaga');
    expect(paid.map(([done]) => done)).toEqual(['true', 'true', 'false']);
    // 250,000 points in 1, 2 and 3 parts, rounded to thousands, are 42,000, 83,000 and 125,000, so
    // ten minutes earn 42,000 + 83,000 = 125,000.
    expect(earned()).toBe(paid[0]![3]! + paid[1]![3]!);
    expect(completedAt(1)).toBeNull();
  });

  it('pays each event once, however often the same usage comes in', async () => {
    await activate('tilesaga');
    await upload([usage(TILES, 6)]);
    const once = earned();
    await upload([usage(TILES, 6)]);
    // Neither record may pay: the missing time reads as 0 ms for an install already paid, and the
    // ten hours belong to a package of no started offer.
    await upload([usage(TILES, null), usage('com.example.notes', 600)]);

    expect(earned()).toBe(once);
    expect(userMovements(service.db, 1).map((row) => row.source)).toEqual([
      eventSource(1, 1, 1),
      eventSource(1, 2, 1),
    ]);
  });

  it('completes the offer when its last event is paid, with exactly its points', async () => {
    await activate('tilesaga');
    await upload([usage(TILES, 20)]);

    expect(earned()).toBe(250_000);
    expect(completedAt(1)).toEqual(expect.any(String));
    // `creditUsage` selects only offers without a completion time, so further play no longer
    // reaches this one.
    await upload([usage(TILES, 90)]);
    expect(earned()).toBe(250_000);
  });

  it('counts a daily event by the play since the last count, within the UTC day’s limit', async () => {
    // Only `Date` is faked; timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-03-01T22:00:00Z'));
    await activate('farmstead');
    const daily = async () => (await events('farmstead'))[4];

    // 60 minutes prove four counts of 15, but three a day is the limit; the rest is used up
    await upload([usage(FARM, 60)]);
    expect(await daily()).toEqual(['false', 3, 3, 10_000]);
    // The 29 minutes beyond the mark of 60 prove one more count, but today has no room, so the
    // mark moves to 89 and they are lost. That is why 119 minutes on the next day give (119 - 89)
    // / 15 = 2 counts; from a mark of 60 it would be 3.
    await upload([usage(FARM, 89)]);
    expect(await daily()).toEqual(['false', 3, 3, 10_000]);

    // a new UTC day: 30 more minutes since the last count are two counts
    vi.setSystemTime(Date.parse('2026-03-02T00:00:05Z'));
    expect(await daily()).toEqual(['false', 3, 0, 10_000]);
    await upload([usage(FARM, 119)]);
    expect(await daily()).toEqual(['false', 5, 2, 10_000]);
    const before = earned();
    await upload([usage(FARM, 119)]);
    expect(earned()).toBe(before);
    expect(completedAt(2)).toBeNull();
  });

  it('counts a total that fell and rose again only beyond the play already counted', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-03-01T08:00:00Z'));
    await activate('farmstead');
    const daily = async () => (await events('farmstead'))[4];

    // Two counts put the mark at 30, not 31, as the odd minute is not used up. The drop to 0 below
    // must leave that mark alone, or the second 31 would pay again.
    await upload([usage(FARM, 31)]);
    expect(await daily()).toEqual(['false', 2, 2, 10_000]);
    await upload([usage(FARM, 0)]);
    await upload([usage(FARM, 31)]);
    expect(await daily()).toEqual(['false', 2, 2, 10_000]);
    // The next day, the same 31 minutes still pay nothing; 15 more are one count.
    vi.setSystemTime(Date.parse('2026-03-02T08:00:00Z'));
    await upload([usage(FARM, 31)]);
    expect(await daily()).toEqual(['false', 2, 0, 10_000]);
    // 46 - 30 = 16 minutes beyond the mark, enough for one count.
    await upload([usage(FARM, 46)]);
    expect(await daily()).toEqual(['false', 3, 1, 10_000]);
  });

  it('completes a daily event at its total limit, and then the offer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2026-03-01T08:00:00Z');
    vi.setSystemTime(start);
    await activate('farmstead');
    for (let day = 0; day < 5; day++) {
      vi.setSystemTime(start + day * 86_400_000);
      // Totals of 45, 90, 135 and 180 minutes prove three counts a day and reach the limit of 12
      // on the fourth. The fifth upload finds the offer completed, which is why today's count
      // reads 0 below.
      await upload([usage(FARM, 45 * (day + 1))]);
    }

    expect((await events('farmstead')).map(([done]) => done)).toEqual(Array(5).fill('true'));
    expect((await events('farmstead'))[4]).toEqual(['true', 12, 0, 10_000]);
    expect(earned()).toBe(480_000);
    expect(completedAt(2)).toEqual(expect.any(String));
  });

  it('pays nothing more once a timed offer has ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-03-01T10:00:00Z'));
    await activate('rallyrush');
    // No play time proves just the install, so there is something paid to compare with.
    await upload([usage(RALLY, 0)]);
    const paid = earned();
    expect(paid).toBeGreaterThan(0);

    // One second past 48 hours after the activation.
    vi.setSystemTime(Date.parse('2026-03-03T10:00:01Z'));
    await upload([usage(RALLY, 600)]);

    expect(earned()).toBe(paid);
  });

  it('pays once when the same upload arrives several times at once', async () => {
    await activate('tilesaga');
    await activate('farmstead');
    const records = [usage(TILES, 30), usage(FARM, 30)];

    const responses = await Promise.all(Array.from({ length: 6 }, () => upload(records)));

    expect(responses.map((response) => response.json().success)).toEqual(Array(6).fill(true));
    const sources = userMovements(service.db, 1).map((row) => row.source);
    expect(new Set(sources).size).toBe(sources.length);
    // Tile Saga whole, and of Farm: installing, 5, 15 and 30 minutes and two daily counts
    const farm = (await events('farmstead')).slice(0, 4).reduce((sum, e) => sum + e[3]!, 0);
    // Thirty minutes prove 30 / 15 = 2 daily counts, below the limit of three a day.
    expect(earned()).toBe(250_000 + farm + 2 * 10_000);
  });

  it('stores no upload when its points cannot be paid, and pays nothing', async () => {
    await activate('tilesaga');
    // a payment already booked under the install event's name makes the ledger refuse it
    service.db
      .prepare(
        "INSERT INTO point_ledger (user_id, kind, points, source, created_at) VALUES (1, 'earned', 1, ?, 'then')",
      )
      .run(eventSource(1, 1, 1));

    const response = await upload([usage(TILES, 30)]);

    expect(errorCode(response)).toBe(1000);
    // Storing and paying share one transaction, so the ledger's refusal takes the stored upload
    // back as well.
    expect(service.db.prepare('SELECT count(*) AS n FROM usage_uploads').get()).toEqual({ n: 0 });
    expect(earned()).toBe(1);
  });
});
