import { z } from 'zod/mini';
import { recordClass } from '../data/record_class';

const errorSchema = z.object({
  code: z.int(),
  message: z.string(),
  /** Any JSON value; the empty text when the service sent none. */
  details: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => value ?? ''),
  ),
});

/** The service's error record, carried by a failed call's transport error. */
export class OrivModelError extends recordClass(errorSchema, 'OrivModelError') {
  override toString(): string {
    return `OrivModelError(${this.code}, ${this.message})`;
  }
}
