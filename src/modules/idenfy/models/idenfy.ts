import { z } from 'zod/mini';
import { decode, jsonEqual } from '../../../core/data/record';

const idenfySchema = z.object({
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

type IdenfyJson = z.output<typeof idenfySchema>;

/** Where the user stands with the identity check; `lastStatus` 1 is a check in review. */
export class OrivModelIdenfy {
  private constructor(
    /** Unused: the vendor's token comes from a request of its own. */
    readonly token: string,
    readonly verificationNeeded: boolean,
    readonly lastStatus: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelIdenfy {
    const value = decode(idenfySchema, json, 'OrivModelIdenfy');
    return new OrivModelIdenfy(value.token, value.verification_needed, value.last_status);
  }

  toJson(): IdenfyJson {
    return {
      token: this.token,
      verification_needed: this.verificationNeeded,
      last_status: this.lastStatus,
    };
  }

  equals(other: OrivModelIdenfy): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  /** The token stays out of the text form, which may end up in a log. */
  toString(): string {
    return `OrivModelIdenfy(verificationNeeded: ${this.verificationNeeded}, lastStatus: ${this.lastStatus})`;
  }
}
