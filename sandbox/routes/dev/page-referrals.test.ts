/*
 * Drives the referrals part of /dev/ through the service: the form's own route links a friend, one
 * offer event is paid straight through the crediting code, and the page and the JSON overview must
 * then show the same earnings.
 */
import { describe, expect, it } from 'vitest';
import { payEventCount } from '../../offers/crediting';
import { useTestService } from '../../testing/harness';

describe("the dev page's referrals section", () => {
  const service = useTestService();

  it('links a friend through its form’s route and shows the friend and what they brought', async () => {
    service.db
      .prepare(
        "INSERT INTO users (id, email, password_hash, created_at) VALUES (2, 'friend@oriv.dev', 'x', 'now')",
      )
      .run();
    const before = (await service.app.inject({ url: '/dev/' })).body;
    expect(before).toMatch(/<form data-post="\/dev\/referrals"/);

    const linked = await service.app.inject({
      method: 'POST',
      url: '/dev/referrals',
      payload: { friend: 'friend@oriv.dev', inviter: 'QP00001' },
    });
    expect(linked.json().success).toBe(true);
    // Paid without a usage upload, so the friend stays "not installed yet" and downloads stay 0.
    // Of the 100,000 points the inviter gets a tenth: 10,000 under shares, which is also the
    // total.
    payEventCount(service.db, 2, { offer_id: 1, id: 1, points: 100_000 }, 1);

    const body = (await service.app.inject({ url: '/dev/' })).body;
    expect(body).toMatch(/friend@oriv\.dev \(user 2\):\s*not installed yet/);
    expect(body).toMatch(/10000<br \/><small\s*>downloads 0, shares 10000, milestones\s*0<\/small/);
    const overview = (await service.app.inject({ url: '/dev/referrals' })).json().data;
    expect(overview[0]).toMatchObject({
      user_id: 1,
      invite_code: 'QP00001',
      friends: [{ friend_id: 2, email: 'friend@oriv.dev', installed_at: null }],
      earnings: { installs: 0, shares: 10_000, milestones: 0, total: 10_000 },
    });
  });
});
