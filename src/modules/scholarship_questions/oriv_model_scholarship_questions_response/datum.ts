import { z } from 'zod/mini';
import { decode, jsonEqual } from '../../../core/data/record';

export const questionSchema = z.object({
  id: z.string(),
  scholarship_id: z.string(),
  type: z.string(),
  question: z.string(),
  points: z.string(),
});

type QuestionJson = z.output<typeof questionSchema>;

/** One question of a questionnaire; every question is answered as free text, whatever its type. */
export class OrivModelScholarshipQuestions {
  private constructor(
    readonly id: string,
    readonly scholarshipId: string,
    readonly type: string,
    readonly question: string,
    readonly points: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelScholarshipQuestions {
    return OrivModelScholarshipQuestions.of(
      decode(questionSchema, json, 'OrivModelScholarshipQuestions'),
    );
  }

  static of(value: QuestionJson): OrivModelScholarshipQuestions {
    return new OrivModelScholarshipQuestions(
      value.id,
      value.scholarship_id,
      value.type,
      value.question,
      value.points,
    );
  }

  toJson(): QuestionJson {
    return {
      id: this.id,
      scholarship_id: this.scholarshipId,
      type: this.type,
      question: this.question,
      points: this.points,
    };
  }

  equals(other: OrivModelScholarshipQuestions): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
