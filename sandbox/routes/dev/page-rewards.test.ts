/*
 * Takes one gift card order from credited points to its row on /dev/, then checks that the page
 * follows a change of the user's identity-check state made through the dev route.
 */
import { describe, expect, it } from 'vitest';
import { callApi, multipart, signIn, useTestService } from '../../testing/harness';

describe("the dev page's rewards part", () => {
  const service = useTestService();

  const page = async () => (await service.app.inject({ url: '/dev/' })).body;

  it("shows each user's identity-check state and the redemptions with theirs", async () => {
    expect(await page()).toMatch(/<option value="not_needed"\s+selected/);
    const token = await signIn(service.app);
    // The order needs a balance first: the 10 EUR card costs 1,000,000 points, exactly what is
    // credited here, and the row below shows it as −1000000.
    await service.app.inject({
      method: 'POST',
      url: '/dev/users/1/points',
      payload: { points: 1_000_000 },
    });
    const form = await multipart({ product_id: '104', amount: '10' });
    await callApi(service.app, { method: 'POST', url: '/api/v1/gift-cards', token, ...form });
    await service.app.inject({
      method: 'POST',
      url: '/dev/users/1/verification',
      payload: { state: 'review' },
    });

    const body = await page();
    expect(body).toMatch(/<option value="review"\s+selected/);
    expect(body).toMatch(
      /<td>#1<\/td>\s*<td>1<\/td>\s*<td>Gift card<\/td>\s*<td>Lumen Music<\/td>\s*<td>10 EUR<\/td>\s*<td>−1000000<\/td>\s*<td>test@oriv.dev<\/td>\s*<td>\s*mailed\s*<button/,
    );
    // A mailed claim can still be refused, but the page offers no button to mark it sent.
    expect(body).toContain('data-action="/dev/claims/gift_card/1/refused"');
    expect(body).not.toContain('data-action="/dev/claims/gift_card/1/sent"');
  });
});
