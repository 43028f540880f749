import { z } from 'zod/mini';
import { recordClass } from '../../core/data/record_class';

const textOrEmpty = z._default(z.string(), '');
const optionalText = z.optional(z.string());

const scholarshipSchema = z.object({
  id: textOrEmpty,
  title: textOrEmpty,
  app_name: textOrEmpty,
  /** Paths relative to the service's site, beginning with "/". */
  icon: optionalText,
  thumbnail: optionalText,
  video: optionalText,
  description: optionalText,
  min_points: optionalText,
  max_points: optionalText,
});

/** A scholarship of the list; every value is a JSON text, and a non-text one fails the page. */
export class OrivModelScholarships extends recordClass(
  scholarshipSchema,
  'OrivModelScholarships',
) {}
