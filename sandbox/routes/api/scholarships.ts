/*
 * Serves the scholarships, their questions and the filing of answers, all for a signed-in user.
 * The handlers validate their input, look records up in the database and turn them into API
 * records with the imported helpers. Filing answers takes one more step: orderedAnswers joins the
 * parsed body with the raw field list to restore the sent order, and submitAnswers stores the
 * result.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../http/auth';
import { invalid, notFound, ok } from '../../http/envelope';
import { recordId, validate } from '../../http/validation';
import { submitAnswers, type Answer } from '../../scholarships/applications';
import {
  findApplication,
  findScholarship,
  listScholarships,
  questionRecord,
  scholarshipDetails,
  scholarshipQuestions,
  scholarshipRecord,
} from '../../scholarships/scholarships';
import type { RouteModule } from '../../http/route-module';

const pageQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  per_page: z.coerce.number().int().min(1).max(50).default(10),
});
const scholarshipParams = z.object({ id: recordId });
const questionsQuery = z.object({ scholarship_id: recordId });

/**
 * A question whose answer field is missing counts as answered with an empty text, while its
 * question_id is required.
 */
const answerEntry = z.object({
  question_id: recordId,
  answer: z.string().max(5000).default(''),
});
const answersForm = z.object({
  answers: z.record(z.string(), answerEntry, { error: 'Please answer at least one question.' }),
});

/** The scholarships, their questionnaires and the user's applications. */
export const scholarshipRoutes: RouteModule = async (app, { db }) => {
  app.get('/scholarships', async (request) => {
    requireUser(request);
    const { page, per_page } = validate(pageQuery, request.query);
    // The second argument is the limit, the third the offset: page 3 with 10 per page skips 20
    // rows.
    return ok(listScholarships(db, per_page, (page - 1) * per_page).map(scholarshipRecord));
  });

  app.get('/scholarships/:id', async (request) => {
    const { id: userId } = requireUser(request);
    const { id } = validate(scholarshipParams, request.params);
    const scholarship = findScholarship(db, id);
    if (!scholarship) throw notFound();
    return ok(scholarshipDetails(scholarship, findApplication(db, userId, id)));
  });

  app.get('/scholarship-questions', async (request) => {
    requireUser(request);
    const { scholarship_id } = validate(questionsQuery, request.query);
    // Checked first so that an unknown scholarship is an error and not an empty list of questions.
    if (!findScholarship(db, scholarship_id)) throw notFound();
    return ok(scholarshipQuestions(db, scholarship_id).map(questionRecord));
  });

  app.post('/scholarship-question-user-answers', async (request) => {
    const { id: userId } = requireUser(request);
    const scholarshipId = submitAnswers(db, userId, orderedAnswers(request));
    return ok({ scholarship_id: String(scholarshipId), status: '1' });
  });
};

/**
 * The answers in the order the app sent them. The parsed body is a plain object, which puts
 * integer-like keys (the question ids) in numeric order, so the order comes from the fields.
 */
function orderedAnswers(request: FastifyRequest): Answer[] {
  const { answers } = validate(answersForm, request.body);
  // Takes the id from the first brackets, so "answers[7][answer]" gives "7". Other fields give
  // undefined and are dropped. A question sent with two fields appears twice at this point.
  const sentOrder = (request.formFields ?? [])
    .map(([name]) => /^answers\[([^\]]+)\]/.exec(name)?.[1])
    .filter((key): key is string => key !== undefined);
  // A Set keeps the first place of each key: fields for 12, 12, 5, 5 and parsed keys 5, 12 give
  // 12, 5. The parsed keys come last to cover a body without form fields. The filter drops names
  // that have no entry in the validated answers, which the lookup below relies on.
  const keys = [...new Set([...sentOrder, ...Object.keys(answers)])].filter((key) =>
    Object.hasOwn(answers, key),
  );
  return keys.map((key) => {
    const entry = answers[key]!;
    // The id is sent twice, in the key and in the entry. A form with answers[3][question_id]=5 is
    // refused, since it is unclear which question was meant.
    if (String(entry.question_id) !== key) {
      throw invalid({ [`answers.${key}.question_id`]: ['The question id must match its key.'] });
    }
    return { questionId: entry.question_id, answer: entry.answer };
  });
}
