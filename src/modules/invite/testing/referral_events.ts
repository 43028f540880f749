/** A referral milestone as the service sends it. */
export function referralEventJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The overrides are spread last, so a key passed in replaces the default, even with null; no key
  // can be removed this way.
  return {
    id: '19111-1',
    offer_id: '19111',
    event_name: 'Invite 1 friend',
    amount: '0.03',
    points: '2500',
    is_completed: 'false',
    is_default: '0',
    issue_raised: 'false',
    ext_offer_id: '19111',
    ext_event_id: '19111-friends-1',
    daily_limit: '1',
    total_limit: '1',
    ...overrides,
  };
}
