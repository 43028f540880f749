import { z } from 'zod/mini';
import { recordClass } from '../../../core/data/record_class';

const text = (fallback: string) => z._default(z.string(), fallback);

const detailsSchema = z.object({
  id: z.string(),
  title: text(''),
  app_name: text(''),
  icon: text(''),
  thumbnail: text(''),
  video: text(''),
  details: text(''),
  status: text('0'),
  points_earned: text('0'),
  max_points: text(''),
  min_points: text(''),
});

/** A scholarship with the user's own state: "status" "0" not applied, "1" in process, "2" processed. */
export class OrivModelScholarshipDetails extends recordClass(
  detailsSchema,
  'OrivModelScholarshipDetails',
  'camel',
) {}
