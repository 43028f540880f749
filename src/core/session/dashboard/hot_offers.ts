import { z } from 'zod/mini';
import { recordClass } from '../../data/record_class';

const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

const hotOffersSchema = z.object({
  /** The most points the offer pays, as the service writes it. */
  max_points: z.string(),
  /** Opens the offer detail. */
  ext_id: z.string(),
  id: z.string(),
  icon: textOrEmpty,
  name: textOrEmpty,
  /** The difficulty word: "easy", "medium", "hard". */
  channel: textOrEmpty,
});

/** The short view of an offer that the home screen's hot-offer row shows. */
export class HotOffers extends recordClass(hotOffersSchema, 'HotOffers') {}
