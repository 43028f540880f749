/*
 * Checks the reply to the questions request and turns it into a frozen record, which can be
 * written back as JSON. The constructor is private, so outside code gets an instance through the
 * decoding step.
 */
import { z } from 'zod/mini';
import { decode } from '../../../core/data/record';
import { recordSchema } from '../../../core/data/record_class';
import { OrivModelScholarshipQuestions } from './datum';

const responseSchema = z.object({
  success: z.optional(z.boolean()),
  data: z.array(recordSchema(OrivModelScholarshipQuestions)),
});

/** The whole reply to the questions request; one malformed question fails all of it. */
export class OrivModelScholarshipQuestionsResponse {
  private constructor(
    readonly success: boolean | undefined,
    readonly data: readonly OrivModelScholarshipQuestions[],
  ) {
    // The freeze is shallow: it fixes the two fields, not the contents of the array.
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelScholarshipQuestionsResponse {
    const value = decode(responseSchema, json, 'OrivModelScholarshipQuestionsResponse');
    return new OrivModelScholarshipQuestionsResponse(value.success, value.data);
  }

  toJson(): { success?: boolean; data: ReturnType<OrivModelScholarshipQuestions['toJson']>[] } {
    // An absent success stays absent instead of becoming a key with the value undefined.
    return {
      ...(this.success === undefined ? {} : { success: this.success }),
      data: this.data.map((question) => question.toJson()),
    };
  }
}
