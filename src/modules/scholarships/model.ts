import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../../core/data/record';

const textOrEmpty = z._default(z.string(), '');
const optionalText = z.optional(z.string());

const scholarshipSchema = z.object({
  id: textOrEmpty,
  title: textOrEmpty,
  app_name: textOrEmpty,
  icon: optionalText,
  thumbnail: optionalText,
  video: optionalText,
  description: optionalText,
  min_points: optionalText,
  max_points: optionalText,
});

type ScholarshipJson = z.output<typeof scholarshipSchema>;

const SCHOLARSHIP_KEYS = Object.keys(scholarshipSchema.shape) as (keyof ScholarshipJson)[];

/** A scholarship of the list; every value is a JSON text, and a non-text one fails the page. */
export class OrivModelScholarships {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly app_name: string;
  /** Paths relative to the service's site, beginning with "/". */
  declare readonly icon: string | null;
  declare readonly thumbnail: string | null;
  declare readonly video: string | null;
  declare readonly description: string | null;
  declare readonly min_points: string | null;
  declare readonly max_points: string | null;

  private constructor(value: ScholarshipJson) {
    Object.assign(this, orderedFields(SCHOLARSHIP_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelScholarships {
    return new OrivModelScholarships(decode(scholarshipSchema, json, 'OrivModelScholarships'));
  }

  toJson(): Record<keyof ScholarshipJson, unknown> {
    return orderedFields(SCHOLARSHIP_KEYS, this);
  }

  equals(other: OrivModelScholarships): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
