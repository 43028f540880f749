import type { AnswerOf } from '../../../../contract/endpoint';
import type { offerCatalogue } from '../../../../contract/offers';

/**
 * An offer as the service sends it, not yet started; `overrides` change or add keys (a test
 * may plant a malformed value).
 */
export function offerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const offer: AnswerOf<typeof offerCatalogue>[number] = {
    id: '1',
    ext_id: 'tilesaga',
    package_name: 'com.playfulbits.tilesaga',
    icon: 'https://img.example/icon.png',
    cover_photo: 'https://img.example/cover.png',
    name: 'Tile Saga',
    category: 'Puzzle',
    channel: 'easy',
    max_points: '250000',
    max_amount: '2.50',
    type: 'Hot Offer',
    event_count: '3',
    is_active: '0',
    is_completed: '0',
    is_expiring: '0',
    expiring_after: 0,
  };
  return { ...offer, ...overrides };
}
