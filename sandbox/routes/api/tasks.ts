import { z } from 'zod';
import { nowIso } from '../../clock';
import { requireUser } from '../../http/auth';
import { ok } from '../../http/envelope';
import { validate } from '../../http/validation';
import { completeTask, SOCIAL_TASKS } from '../../ledger/profile-tasks';
import { saveFeedback } from '../../users/feedback';
import { updateUser } from '../../users/users';
import type { RouteModule } from '../../http/route-module';

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?: 00:00:00(?:\.0{1,3})?)?$/;

/** The app sends a date at midnight ("1990-05-17 00:00:00.000"); a plain date will do too. */
export const birthday = z
  .string()
  .trim()
  .min(1)
  .transform((text, context) => {
    const match = DATE_PATTERN.exec(text);
    const date = match ? new Date(`${match[1]}-${match[2]}-${match[3]}T00:00:00Z`) : null;
    const iso = date && !Number.isNaN(date.getTime()) ? date.toISOString().slice(0, 10) : null;
    // Date rolls 1990-02-31 over into March; a real date reads back unchanged.
    if (!match || iso !== `${match[1]}-${match[2]}-${match[3]}`) {
      context.addIssue({ code: 'custom', message: 'The :attribute is not a valid date.' });
      return z.NEVER;
    }
    if (iso > nowIso().slice(0, 10)) {
      context.addIssue({ code: 'custom', message: 'The :attribute must be in the past.' });
      return z.NEVER;
    }
    return iso;
  });

const dobForm = z.object({ dob: birthday });

/**
 * Stars from 1 to 5 in half steps, as the app writes them: "1.0", "1.5" … "5.0". Only that
 * text will do; Number() would also read "0x4", "4e0", " 5 " or [3] as a rating.
 */
const RATING_PATTERN = /^(?:[1-4]\.[05]|5\.0)$/;

const feedbackForm = z.object({
  rating: z
    .string({
      // Undefined leaves a missing rating to the "required" message.
      error: (issue) =>
        issue.input === undefined ? undefined : 'The :attribute must be a text such as "4.5".',
    })
    .regex(RATING_PATTERN, 'The :attribute must be one of 1.0, 1.5 … 5.0.')
    .transform(Number),
  review: z
    .string()
    .trim()
    .max(500, { error: 'The review may be at most 500 characters long.' })
    .default(''),
});

/** The profile tasks; each one pays its points once and answers 1005 when reported again. */
export const taskRoutes: RouteModule = async (app, { db }) => {
  app.post('/users/dob', async (request) => {
    const { id } = requireUser(request);
    const { dob } = validate(dobForm, request.body);
    const points = completeTask(db, id, 'dob', () => {
      updateUser(db, id, { dob });
    });
    return ok({ points, dob });
  });

  app.post('/users/feedback', async (request) => {
    const { id } = requireUser(request);
    const { rating, review } = validate(feedbackForm, request.body);
    const points = completeTask(db, id, 'feedback', () => {
      saveFeedback(db, id, rating, review);
    });
    return ok({ points });
  });

  for (const task of SOCIAL_TASKS) {
    app.post(`/users/${task}`, async (request) => {
      const points = completeTask(db, requireUser(request).id, task);
      return ok({ points });
    });
  }
};
