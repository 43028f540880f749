/*
 * Checks the referral programme from the link between two users to the points in the inviter's
 * ledger. Most tests go through the HTTP routes: users are inserted, linked, and then upload usage
 * as a phone would, after which the inviter's ledger and the programme's event list are compared.
 * The share rules and the rollback are tested by calling the crediting functions directly. User 1
 * is the inviter, and the users a test adds are numbered from 2, which is why ledger sources such
 * as referral:install:2 can be written out in the expectations.
 */
import { describe, expect, it } from 'vitest';
import { INVITE_FIGURES, inviteCode } from '../ledger/invite';
import { addMovement, userMovements } from '../ledger/ledger';
import { payEventCount } from '../offers/crediting';
import { callApi, errorCode, multipart, signIn, useTestService } from '../testing/harness';
import { creditReferralInstall, payReferralShare } from './crediting';
import { linkFriend, referralOf } from './links';

const INVITER = 1;
const TILES = 'com.playfulbits.tilesaga';
const MINUTE = 60_000;

describe('the referral programme', () => {
  // The tests insert users with the same ids again and again, so they rely on starting from a
  // database without the previous test's rows.
  const service = useTestService();

  /** Users 2, 3, … with these e-mail addresses, beside the seeded test user (1). */
  function addUsers(...emails: string[]) {
    const insert = service.db.prepare(
      "INSERT INTO users (id, email, password_hash, created_at) VALUES (?, ?, 'x', 'now')",
    );
    // Ids follow the argument order: the first address becomes user 2, the second user 3. Call
    // this once per test, since a second call would ask for id 2 again.
    emails.forEach((email, index) => insert.run(index + 2, email));
  }

  async function post(path: string, fields: Record<string, string>, email: string) {
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: `/api/v1/${path}`,
      token: await signIn(service.app, email),
      payload: form.payload,
      headers: form.headers,
    });
  }

  /** The phone of user `userId` reports these packages, each used for `minutes`. */
  function upload(userId: number, email: string, usage: Record<string, number> = {}) {
    // Without `usage` the list is empty, and such an upload still counts as the friend's install.
    // Play time is sent as text in milliseconds: 20 minutes become "1200000".
    const records = Object.entries(usage).map(([packageName, minutes]) => ({
      user_id: userId,
      package_name: packageName,
      first_time_stamp: '1700000000000',
      last_time_stamp: '1700086400000',
      last_time_used: '1700080000000',
      foreground_time: String(minutes * MINUTE),
    }));
    return post('usage-stats', { json: JSON.stringify(records) }, email);
  }

  const link = (friend: string, inviter: string) =>
    service.app.inject({ method: 'POST', url: '/dev/referrals', payload: { friend, inviter } });

  async function milestones(email = 'test@oriv.dev') {
    const response = await callApi(service.app, {
      url: '/api/v1/offer-events/items_for_ext_id?ext_id=19111&page=1&per_page=99',
      token: await signIn(service.app, email),
    });
    const events = response.json<{ data: Record<string, string>[] }>().data;
    // Reduced to name, completed and default flag, all texts. referralEvents puts the download
    // reward first, so index 1 is the one-friend milestone.
    return events.map((event) => [event.event_name, event.is_completed, event.is_default]);
  }

  // Keeps the ledger's order, so the expectations below also check which payment was written
  // first.
  const earned = (userId: number) =>
    userMovements(service.db, userId).map(({ points, source }) => ({ points, source }));

  describe('linking a friend', () => {
    it.each([
      ['the invite code', inviteCode(INVITER)],
      ['the code in lower case', inviteCode(INVITER).toLowerCase()],
      ['the e-mail address', 'TEST@oriv.dev'],
    ])('finds the inviter by %s', async (_case, inviter) => {
      addUsers('friend@oriv.dev');
      const response = await link('friend@oriv.dev', inviter);

      expect(response.json().data).toMatchObject({ friend_id: 2, inviter_id: INVITER });
    });

    it.each([
      [
        'a self-link by code',
        'test@oriv.dev',
        inviteCode(INVITER),
        'Nobody can invite themselves.',
      ],
      ['a self-link by e-mail', 'test@oriv.dev', 'test@oriv.dev', 'Nobody can invite themselves.'],
      [
        'an unknown code',
        'friend@oriv.dev',
        inviteCode(99),
        'No user has this invite code or e-mail address.',
      ],
      [
        'a code spelt with a zero too many',
        'friend@oriv.dev',
        'QP000001',
        'No user has this invite code or e-mail address.',
      ],
      [
        'an unknown address',
        'friend@oriv.dev',
        'nobody@oriv.dev',
        'No user has this invite code or e-mail address.',
      ],
      [
        'an unknown friend',
        'nobody@oriv.dev',
        inviteCode(INVITER),
        'No user has this e-mail address.',
      ],
      [
        'a second inviter',
        'friend@oriv.dev',
        'other@oriv.dev',
        'This user was already invited, by user 1.',
      ],
    ])('refuses %s', async (_case, friend, inviter, message) => {
      addUsers('friend@oriv.dev', 'other@oriv.dev');
      // The friend is already linked before each case. The unknown-inviter cases still get their
      // own message because linkFriend looks up both users, then rejects a self-link, and only
      // then checks for an existing inviter.
      linkFriend(service.db, 'friend@oriv.dev', inviteCode(INVITER));

      const response = await link(friend, inviter);

      expect(response.json().error).toMatchObject({ code: 1001, message });
      expect(referralOf(service.db, 2)?.inviter_id).toBe(INVITER);
    });
  });

  describe('as an offer', () => {
    it('lists the download reward hidden and the milestones, reached by friends who installed', async () => {
      addUsers('a@oriv.dev', 'b@oriv.dev', 'c@oriv.dev');
      expect(await milestones()).toEqual([
        ['A friend installs the app', 'false', '1'],
        ['Invite 1 friend', 'false', '0'],
        ['Invite 3 friends', 'false', '0'],
        ['Invite 5 friends', 'false', '0'],
      ]);
      for (const email of ['a@oriv.dev', 'b@oriv.dev', 'c@oriv.dev']) {
        linkFriend(service.db, email, 'test@oriv.dev');
      }
      // linked is not installed: only an upload from the friend's phone counts
      expect((await milestones())[1]).toEqual(['Invite 1 friend', 'false', '0']);

      for (const [index, email] of ['a@oriv.dev', 'b@oriv.dev', 'c@oriv.dev'].entries()) {
        expect((await upload(index + 2, email)).json().success).toBe(true);
      }
      // A repeated upload from friend 2 must pay nothing: `installed_at` is set, so
      // creditReferralInstall returns early.
      await upload(2, 'a@oriv.dev');

      expect((await milestones()).map(([name, done]) => [name, done])).toEqual([
        ['A friend installs the app', 'true'],
        ['Invite 1 friend', 'true'],
        ['Invite 3 friends', 'true'],
        ['Invite 5 friends', 'false'],
      ]);
      // The installed count is read after each install. Friend 2 makes it 1 and pays the first
      // milestone, friend 3 makes it 2 and pays no milestone, friend 4 makes it 3 and pays the
      // second.
      expect(earned(INVITER)).toEqual([
        { points: INVITE_FIGURES.points, source: 'referral:install:2' },
        { points: 2500, source: 'referral:milestone:1' },
        { points: INVITE_FIGURES.points, source: 'referral:install:3' },
        { points: INVITE_FIGURES.points, source: 'referral:install:4' },
        { points: 10_000, source: 'referral:milestone:3' },
      ]);
      // a friend's milestones are the friend's own: nobody invited by them
      expect((await milestones('a@oriv.dev'))[1]).toEqual(['Invite 1 friend', 'false', '0']);
    });

    it('cannot be opened, started or found among the offers', async () => {
      const token = await signIn(service.app);
      const detail = await callApi(service.app, {
        url: '/api/v1/offers/details_for_ext_id?ext_id=19111',
        token,
      });
      const activation = await post('offers/activate', { offer_id: '19111' }, 'test@oriv.dev');
      const catalogue = await callApi(service.app, { url: '/api/v1/offers?per_page=100', token });
      const dashboard = await callApi(service.app, { url: '/api/v1/dashboard', token });

      // 1001 is the validation code of notAnOffer, so the programme is refused as such and not
      // reported as an unknown offer.
      expect([errorCode(detail), errorCode(activation)]).toEqual([1001, 1001]);
      const listed = [...catalogue.json().data, ...dashboard.json().data.offers];
      // Without this check the next one would also pass on empty lists.
      expect(listed.length).toBeGreaterThan(0);
      expect(listed.filter((offer: { ext_id: string }) => offer.ext_id === '19111')).toEqual([]);
    });
  });

  describe('crediting', () => {
    it('pays the inviter the download reward and 10 % of each offer earning, once, with the upload', async () => {
      addUsers('friend@oriv.dev');
      linkFriend(service.db, 'friend@oriv.dev', inviteCode(INVITER));
      await post('offers/activate', { offer_id: 'tilesaga' }, 'friend@oriv.dev');

      await upload(2, 'friend@oriv.dev', { [TILES]: 20 });
      // The same usage again: the totals below hold only if neither the friend nor the inviter is
      // paid twice.
      await upload(2, 'friend@oriv.dev', { [TILES]: 20 });

      const friend = earned(2);
      expect(friend.reduce((sum, row) => sum + row.points, 0)).toBe(250_000);
      expect(earned(INVITER)).toEqual([
        { points: INVITE_FIGURES.points, source: 'referral:install:2' },
        { points: 2500, source: 'referral:milestone:1' },
        ...friend.map((row) => ({
          points: Math.floor(row.points / 10),
          source: `referral:share:2:${row.source}`,
        })),
      ]);
      // the dashboard promises what the programme pays
      const dashboard = await callApi(service.app, {
        url: '/api/v1/dashboard',
        token: await signIn(service.app),
      });
      // 7500 is the install reward plus the 2500 of the first milestone, so it ties the reward to
      // 5000. 25,000 is a tenth of the friend's 250,000, with nothing lost to rounding.
      expect(dashboard.json().data).toMatchObject({
        invite_points: INVITE_FIGURES.points,
        invite_percentage: 10,
        earned: 7500 + 25_000,
      });
    });

    // A null share means no ledger row at all. At 10 %, 99 points give 9.9 and pay 9, while 9
    // points give 0.9, round down to 0 and write nothing. The redemption has an offer's source, so
    // only its kind stops it.
    it.each([
      ['an offer earning, rounded down', 'earned', 99, 'offer-event:1:1:1', 9],
      ['a dollar from an offer', 'earned', 100_000, 'offer-event:1:2:1', 10_000],
      ['an offer earning too small to share', 'earned', 9, 'offer-event:1:1:1', null],
      ['a task', 'earned', 5000, 'task:discord', null],
      ['a dev credit', 'earned', 5000, 'dev', null],
      ['the friend’s own referral credit', 'earned', 5000, 'referral:install:3', null],
      ['a redemption', 'redeemed', 100_000, 'offer-event:1:1:1', null],
    ] as const)('shares %s', (_case, kind, points, source, share) => {
      addUsers('friend@oriv.dev', 'their-friend@oriv.dev');
      linkFriend(service.db, 'friend@oriv.dev', inviteCode(INVITER));
      // Makes user 2 a friend and an inviter at once, the position in which they would hold a
      // referral credit of their own.
      linkFriend(service.db, 'their-friend@oriv.dev', 'friend@oriv.dev');

      addMovement(service.db, 2, { kind, points, source });
      // Takes the earning as an argument and does not read it back from the ledger, so both calls
      // need the same values.
      payReferralShare(service.db, 2, { kind, points, source });

      expect(earned(INVITER)).toEqual(
        share === null ? [] : [{ points: share, source: `referral:share:2:${source}` }],
      );
    });

    it('pays nobody for a user nobody invited', async () => {
      addUsers('alone@oriv.dev');
      await post('offers/activate', { offer_id: 'tilesaga' }, 'alone@oriv.dev');
      await upload(2, 'alone@oriv.dev', { [TILES]: 20 });

      // Shows that the friend was really paid, so the inviter's empty ledger comes from the
      // missing link.
      expect(earned(2).length).toBe(3);
      expect(earned(INVITER)).toEqual([]);
    });

    it('goes with the friend’s transaction when that fails', () => {
      addUsers('friend@oriv.dev');
      linkFriend(service.db, 'friend@oriv.dev', inviteCode(INVITER));

      expect(() =>
        service.db.transaction(() => {
          // Writes the install time and the inviter's payments before the error; better-sqlite3
          // rolls the transaction back on a throw and passes the error on.
          creditReferralInstall(service.db, 2);
          payEventCount(service.db, 2, { offer_id: 1, id: 1, points: 1000 }, 1);
          throw new Error('the upload could not be stored');
        })(),
      ).toThrow('the upload could not be stored');

      expect(earned(INVITER)).toEqual([]);
      // The install time must be undone along with the payments. If it stayed set, the friend's
      // next upload would return early and the inviter would never get the reward.
      expect(referralOf(service.db, 2)?.installed_at).toBeNull();
    });
  });
});
