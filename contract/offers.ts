import { z } from 'zod/mini';
import { endpoint } from './endpoint';

/** A text the service may leave out or send as null. */
const textOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? fallback),
  );

/**
 * An offer of the catalogue as the service sends it for the signed-in user: every value a
 * text, numbers and flags too, but "expiring_after", the seconds left (0: no end).
 */
export const catalogueOffer = z.object({
  id: z.string(),
  /** The detail screen loads the offer by it. */
  ext_id: z.string(),
  package_name: z.string(),
  icon: textOr(''),
  cover_photo: textOr(''),
  name: textOr(''),
  category: textOr(''),
  /** The difficulty word: "easy", "medium", "hard". */
  channel: textOr(''),
  max_points: textOr(''),
  max_amount: textOr(''),
  type: textOr(''),
  event_count: textOr('0'),
  /** "0": not activated; any other text: activated. */
  is_active: textOr('0'),
  /** "0": not completed; any other text: completed. */
  is_completed: textOr('0'),
  is_expiring: textOr('0'),
  expiring_after: z.pipe(
    z.nullish(z.int()),
    z.transform((value) => value ?? 0),
  ),
});

/** One page of the catalogue, in the service's order; one malformed offer fails the page. */
export const offerCatalogue = endpoint<{ page: number; per_page: number; country: string }>()({
  method: 'GET',
  path: 'offers',
  answer: z.array(catalogueOffer),
  errors: [],
});

/** Starts an offer for the user; the field "offer_id" carries the offer's external id. */
export const offerActivation = endpoint<{ offer_id: string }>()({
  method: 'POST',
  path: 'offers/activate',
  answer: z.unknown(),
  /** 1001: no "offer_id"; 1004: no such offer, or the referral programme's. */
  errors: [1001, 1004],
});
