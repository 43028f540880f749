import { z } from 'zod/mini';
import { recordClass } from '../../../core/data/record_class';

const questionSchema = z.object({
  id: z.string(),
  scholarship_id: z.string(),
  type: z.string(),
  question: z.string(),
  points: z.string(),
});

/** One question of a questionnaire; every question is answered as free text, whatever its type. */
export class OrivModelScholarshipQuestions extends recordClass(
  questionSchema,
  'OrivModelScholarshipQuestions',
  'camel',
) {}
