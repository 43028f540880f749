import { z } from 'zod/mini';
import { decode, jsonEqual } from '../data/record';

const errorSchema = z.object({
  code: z.int(),
  message: z.string(),
  details: z.optional(z.unknown()),
});

/** The service's error record, carried by a failed call's transport error. */
export class OrivModelError {
  private constructor(
    readonly code: number,
    readonly message: string,
    /** Any JSON value; the empty text when the service sent none. */
    readonly details: unknown,
  ) {}

  static fromJson(json: unknown): OrivModelError {
    const value = decode(errorSchema, json, 'OrivModelError');
    return new OrivModelError(value.code, value.message, value.details ?? '');
  }

  toJson(): { code: number; message: string; details: unknown } {
    return { code: this.code, message: this.message, details: this.details };
  }

  equals(other: OrivModelError): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `OrivModelError(${this.code}, ${this.message})`;
  }
}
