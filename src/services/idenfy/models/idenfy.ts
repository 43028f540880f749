import { z } from 'zod/mini';
import { recordClass } from '../../../core/data/record_class';

const idenfySchema = z.object({
  /** Unused: the vendor's token comes from a request of its own. */
  token: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  verification_needed: z.pipe(
    z.nullish(z.boolean()),
    z.transform((value) => value ?? false),
  ),
  last_status: z.pipe(
    z.nullish(z.int()),
    z.transform((value) => value ?? 0),
  ),
});

/** Where the user stands with the identity check; `lastStatus` 1 is a check in review. */
export class OrivModelIdenfy extends recordClass(idenfySchema, 'OrivModelIdenfy', 'camel') {
  /** The token stays out of the text form, which may end up in a log. */
  override toString(): string {
    return `OrivModelIdenfy(verificationNeeded: ${this.verificationNeeded}, lastStatus: ${this.lastStatus})`;
  }
}
