/*
 * Tests support tickets from the report to the outcome: a user starts an offer, uploads usage,
 * raises a ticket for events that were not counted, and a dev route credits or rejects it. The
 * helpers drive these steps over HTTP, and the checks read the event flags, the ledger movements
 * and the offer row. Most of the rules concern money: an event must not be paid twice, whether by
 * ticket or by usage, and a daily event stays within its limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inviteCode } from '../../ledger/invite';
import { userMovements } from '../../ledger/ledger';
import { linkFriend } from '../../referrals/links';
import { callApi, errorCode, postForm, signIn, useTestService } from '../../testing/harness';

const MINUTE = 60_000;
const TILES = 'com.playfulbits.tilesaga';
const FARM = 'com.brightpebble.farmstead';

describe('support tickets', () => {
  const service = useTestService();
  // One test fakes the clock. Restoring it here works even when that test fails halfway, so later
  // tests do not run on its date.
  afterEach(() => vi.useRealTimers());

  // Each helper call signs in again, so the test that moves the clock carries no token over from
  // the earlier day.
  const token = () => signIn(service.app);
  const activate = async (extId: string) =>
    postForm(service.app, 'offers/activate', { offer_id: extId }, await token());
  const raise = async (offerId: string, eventIds: string) =>
    postForm(
      service.app,
      'support-tickets',
      { offer_id: offerId, event_ids: eventIds },
      await token(),
    );
  // The minutes are a running total, not an addition: uploading 60 and then 75 means 75 minutes
  // played. The time stamps are the same in each upload.
  const upload = async (packageName: string, minutes: number) =>
    postForm(
      service.app,
      'usage-stats',
      {
        json: JSON.stringify([
          {
            user_id: 1,
            package_name: packageName,
            first_time_stamp: '1700000000000',
            last_time_stamp: '1700086400000',
            last_time_used: '1700080000000',
            foreground_time: String(minutes * MINUTE),
          },
        ]),
      },
      await token(),
    );
  const resolve = (ticketId: number, outcome: string) =>
    service.app.inject({ method: 'POST', url: `/dev/support-tickets/${ticketId}/${outcome}` });
  const events = async (extId: string) =>
    (
      await callApi(service.app, {
        url: `/api/v1/offer-events/items_for_ext_id?ext_id=${extId}`,
        token: await token(),
      })
    ).json().data as Record<string, unknown>[];
  // Folds the two flags into one text, completed before reported, so 'false/true' is an open event
  // that has been reported.
  const eventFlags = async (extId: string) =>
    Object.fromEntries(
      (await events(extId)).map((event) => [
        event.ext_event_id,
        `${event.is_completed}/${event.issue_raised}`,
      ]),
    );
  // Reads one row without a filter, which fits tests where the user has started a single offer.
  const offerState = () =>
    service.db.prepare('SELECT installed_at, completed_at FROM user_offers').get() as {
      installed_at: string | null;
      completed_at: string | null;
    };

  it('opens a ticket for the named events, in the order named, and marks them reported', async () => {
    await activate('tilesaga');
    await upload(TILES, 1);

    // The later event is named first, so an answer sorted by play time would fail the check. One
    // minute of play has completed the install only, which leaves both events open to report.
    const answer = (await raise('tilesaga', 'tilesaga-play-15,tilesaga-play-5')).json();

    expect(answer).toMatchObject({
      success: true,
      data: {
        ext_id: 'tilesaga',
        status: 'open',
        events: [{ ext_event_id: 'tilesaga-play-15' }, { ext_event_id: 'tilesaga-play-5' }],
      },
    });
    expect(await eventFlags('tilesaga')).toEqual({
      'tilesaga-install': 'true/false',
      'tilesaga-play-5': 'false/true',
      'tilesaga-play-15': 'false/true',
    });
    // The dev list must show the ticket exactly as the user's answer did, and no other ticket.
    const listed = (await service.app.inject({ url: '/dev/support-tickets' })).json().data;
    expect(listed).toEqual([answer.data]);
  });

  // Every row runs after the same setup: the install is completed and the 5-minute event sits in
  // an open ticket. That is what makes the completed and already reported rows fail. In the gap
  // row, the trailing comma leaves an empty name at the end.
  it.each([
    ['the referral offer', '19111', '19111-install', 1001, /Referral rewards/],
    ['an offer not in the catalogue', 'nothing', 'nothing-install', 1004, /No offer/],
    ['an offer the user has not started', 'farmstead', 'farmstead-install', 1001, /Start this/],
    ['an event of another offer', 'tilesaga', 'farmstead-play-5', 1001, /not an event/],
    ['a completed event', 'tilesaga', 'tilesaga-install', 1001, /already completed/],
    ['an event in an open ticket', 'tilesaga', 'tilesaga-play-5', 1001, /already reported/],
    ['no events at all', 'tilesaga', '', 1001, /without gaps/],
    ['a gap in the list', 'tilesaga', 'tilesaga-play-5,', 1001, /without gaps/],
    ['an event named twice', 'tilesaga', 'tilesaga-play-15,tilesaga-play-15', 1001, /once/],
  ])('refuses %s, and opens no ticket', async (_case, offerId, eventIds, code, message) => {
    await activate('tilesaga');
    await upload(TILES, 1);
    await raise('tilesaga', 'tilesaga-play-5');

    const answer = await raise(offerId, eventIds);

    expect(errorCode(answer)).toBe(code);
    expect(answer.json().error.message).toMatch(message);
    // The one ticket left is the one raised in the setup.
    expect((await service.app.inject({ url: '/dev/support-tickets' })).json().data).toHaveLength(1);
  });

  it('credits a ticket once: its events complete, and so does the offer when all have', async () => {
    await activate('tilesaga');
    await upload(TILES, 1);
    const ticket = (await raise('tilesaga', 'tilesaga-play-5,tilesaga-play-15')).json().data;

    const credited = (await resolve(ticket.id, 'credit')).json().data;
    const again = await resolve(ticket.id, 'credit');
    // Twenty minutes would complete both events by usage as well. They were already paid by the
    // ticket, so this upload must add nothing.
    await upload(TILES, 20);

    expect(credited.ticket).toMatchObject({ status: 'credited', points: 83_000 + 125_000 });
    // The ticket paid 83000 + 125000 = 208000, so 42000 of the 250000 came from the install that
    // usage had completed.
    expect(credited.totals).toEqual({ earned: 250_000, redeemed: 0 });
    expect(errorCode(again)).toBe(1001);
    // One movement for the install and one for each credited event. Neither the second credit nor
    // the last upload added another.
    expect(userMovements(service.db, 1).map((row) => row.source)).toHaveLength(3);
    expect(await eventFlags('tilesaga')).toEqual({
      'tilesaga-install': 'true/false',
      'tilesaga-play-5': 'true/false',
      'tilesaga-play-15': 'true/false',
    });
    expect(offerState().completed_at).not.toBeNull();
  });

  it('pays the inviter their share of what a credited ticket pays a friend', async () => {
    const inviter = 2;
    service.db
      .prepare(
        "INSERT INTO users (id, email, password_hash, created_at) VALUES (?, 'inviter@oriv.dev', 'x', 'now')",
      )
      .run(inviter);
    // The link has to exist before the ticket is credited, because the share is due on what the
    // friend is paid then.
    linkFriend(service.db, 'test@oriv.dev', inviteCode(inviter));
    await activate('tilesaga');
    await upload(TILES, 1);
    const ticket = (await raise('tilesaga', 'tilesaga-play-5')).json().data;
    // Counts the movements already there, such as the install's, so that the slice below holds
    // only what the ticket paid.
    const before = userMovements(service.db, 1).length;

    await resolve(ticket.id, 'credit');

    const paid = userMovements(service.db, 1).slice(before);
    expect(paid).toHaveLength(1);
    expect(
      userMovements(service.db, inviter)
        .filter((row) => row.source.startsWith('referral:share:'))
        .map(({ points, source }) => ({ points, source })),
    ).toContainEqual({
      points: Math.floor(paid[0]!.points / 10),
      source: `referral:share:1:${paid[0]!.source}`,
    });
  });

  it('credits one missing count of a daily event, within the limit of the day it was raised', async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work in the service does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-03-01T10:00:00Z'));
    await activate('farmstead');
    // 30 minutes: two counts of 15 of the daily event, whose limit is three a day
    await upload(FARM, 30);
    const daily = async () =>
      (await events('farmstead')).find((event) => event.is_allow_duplicate_conversion === 'true');
    const first = (await raise('farmstead', 'farmstead-daily')).json().data;

    const credited = (await resolve(first.id, 'credit')).json().data;

    expect(credited.ticket.points).toBe(10_000);
    // Two counts from 30 minutes of play and one from the ticket make three, the limit of the day.
    // The event itself stays uncompleted because it can be earned again.
    expect(await daily()).toMatchObject({
      is_completed: 'false',
      total_completed: 3,
      today_completed: 3,
    });
    // The day's limit is reached now: a second ticket that day pays nothing.
    const second = (await raise('farmstead', 'farmstead-daily')).json().data;
    expect((await resolve(second.id, 'credit')).json().data.ticket.points).toBe(0);
    // Raised on the next day, a ticket pays one count again. Each credited count stands for
    // 15 minutes of play, so usage counts on from 60 minutes: 75 are one more count.
    vi.setSystemTime(Date.parse('2026-03-02T10:00:00Z'));
    const third = (await raise('farmstead', 'farmstead-daily')).json().data;
    expect((await resolve(third.id, 'credit')).json().data.ticket.points).toBe(10_000);
    // Two played and two credited counts cover 4 × 15 = 60 minutes, so this upload adds nothing.
    // Today's single count is the one from the third ticket.
    await upload(FARM, 60);
    expect(await daily()).toMatchObject({ total_completed: 4, today_completed: 1 });
    await upload(FARM, 75);
    expect(await daily()).toMatchObject({ total_completed: 5, today_completed: 2 });
  });

  it('pays nothing twice for an event that usage credited while its ticket was open', async () => {
    await activate('tilesaga');
    // The ticket is raised before any usage is known. The upload then completes the install by
    // itself while the ticket is still open.
    const ticket = (await raise('tilesaga', 'tilesaga-install')).json().data;
    await upload(TILES, 6);

    const credited = (await resolve(ticket.id, 'credit')).json().data;

    expect(credited.ticket.points).toBe(0);
    // the install and 5 minutes, each once
    expect(userMovements(service.db, 1)).toHaveLength(2);
    // The 15-minute event is still missing after 6 minutes, so the offer must not be closed.
    expect(offerState().completed_at).toBeNull();
  });

  it('takes a credited download for the install, so the other events open up', async () => {
    await activate('tilesaga');
    const ticket = (await raise('tilesaga', 'tilesaga-install')).json().data;

    // No usage is uploaded in this test, so the install time can only come from the credit.
    await resolve(ticket.id, 'credit');

    expect(offerState().installed_at).not.toBeNull();
    expect((await eventFlags('tilesaga'))['tilesaga-install']).toBe('true/false');
  });

  it('rejects a ticket unpaid, after which its events may be reported again', async () => {
    await activate('tilesaga');
    const ticket = (await raise('tilesaga', 'tilesaga-install')).json().data;

    const rejected = (await resolve(ticket.id, 'reject')).json().data;

    expect(rejected).toMatchObject({ ticket: { status: 'rejected', points: 0 } });
    expect(userMovements(service.db, 1)).toEqual([]);
    // Rejecting clears the reported flag. Without that, the new ticket for the same event would be
    // refused as already reported.
    expect((await eventFlags('tilesaga'))['tilesaga-install']).toBe('false/false');
    expect((await raise('tilesaga', 'tilesaga-install')).json().success).toBe(true);
  });

  // The second row needs ticket 1 to exist, so that it is refused for its outcome and not for a
  // missing ticket. The ticket raised in the test is the first one and gets that id.
  it.each([
    ['an unknown ticket', '/dev/support-tickets/9/credit', 1004],
    ['an unknown outcome', '/dev/support-tickets/1/pay', 1001],
  ])('refuses to resolve %s', async (_case, url, code) => {
    await activate('tilesaga');
    await raise('tilesaga', 'tilesaga-install');
    const answer = await service.app.inject({ method: 'POST', url });
    expect(answer.json().error.code).toBe(code);
  });

  it('lists tickets on the dev page with the two answers while they are open', async () => {
    await activate('tilesaga');
    const ticket = (await raise('tilesaga', 'tilesaga-install')).json().data;
    const page = async () => (await service.app.inject({ url: '/dev/' })).body;

    expect(await page()).toContain(`data-action="/dev/support-tickets/${ticket.id}/credit"`);
    expect(await page()).toContain(`data-action="/dev/support-tickets/${ticket.id}/reject"`);
    await resolve(ticket.id, 'reject');
    // Only the buttons go; the ticket stays listed as rejected. The pattern uses [\s\S]* because a
    // dot would not match across line breaks.
    expect(await page()).not.toContain(`/dev/support-tickets/${ticket.id}/credit`);
    expect(await page()).toMatch(/Install and open Tile Saga[\s\S]*rejected/);
  });
});
