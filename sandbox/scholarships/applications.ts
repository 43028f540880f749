import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { ApiError, invalid, notFound } from '../http/envelope';
import { addMovement } from '../ledger/ledger';
import {
  findApplication,
  findScholarship,
  type ApplicationRow,
  type QuestionRow,
} from './scholarships';

/** The same code the profile tasks answer when they are reported a second time. */
const ALREADY_DONE = 1005;

export interface Answer {
  questionId: number;
  answer: string;
}

/**
 * Files the user's application with its answers in the order given, as "in process". Every
 * answer must name a question, all of one scholarship, that the user has not applied for yet.
 */
export function submitAnswers(db: Database, userId: number, answers: readonly Answer[]): number {
  if (answers.length === 0) throw invalid({ answers: ['Please answer at least one question.'] });
  return db.transaction(() => {
    const questions = answers.map(({ questionId }) => {
      const question = db
        .prepare<[number], QuestionRow>('SELECT * FROM scholarship_questions WHERE id = ?')
        .get(questionId);
      if (!question) {
        throw invalid({
          [`answers.${questionId}`]: ['An answer names a question that does not exist.'],
        });
      }
      return question;
    });
    const scholarshipIds = new Set(questions.map((question) => question.scholarship_id));
    if (scholarshipIds.size > 1) {
      throw invalid({ answers: ['The answers must all belong to one scholarship.'] });
    }
    const scholarshipId = questions[0]!.scholarship_id;
    if (findApplication(db, userId, scholarshipId)) {
      throw new ApiError(ALREADY_DONE, 'You have already applied for this scholarship.');
    }
    const applicationId = Number(
      db
        .prepare<[number, number, string]>(
          'INSERT INTO scholarship_applications (user_id, scholarship_id, submitted_at) VALUES (?, ?, ?)',
        )
        .run(userId, scholarshipId, nowIso()).lastInsertRowid,
    );
    const insert = db.prepare<[number, number, number, string]>(
      'INSERT INTO scholarship_answers (application_id, position, question_id, answer) VALUES (?, ?, ?, ?)',
    );
    answers.forEach((answer, position) =>
      insert.run(applicationId, position, answer.questionId, answer.answer),
    );
    return scholarshipId;
  })();
}

const scholarshipSource = (scholarshipId: number) => `scholarship:${scholarshipId}`;

/**
 * Marks an application processed and credits its points through the ledger, once: a second
 * call answers 1005 and changes nothing. Without `points` the scholarship's maximum is paid.
 */
export function processApplication(
  db: Database,
  userId: number,
  scholarshipId: number,
  points?: number,
): ApplicationRow {
  return db.transaction(() => {
    const scholarship = findScholarship(db, scholarshipId);
    const application = findApplication(db, userId, scholarshipId);
    if (!scholarship || !application) throw notFound();
    if (application.status === 2) {
      throw new ApiError(ALREADY_DONE, 'This application has already been processed.');
    }
    const paid = points ?? scholarship.max_points;
    if (paid < scholarship.min_points || paid > scholarship.max_points) {
      throw invalid({
        points: [
          `The points must be between ${scholarship.min_points} and ${scholarship.max_points}.`,
        ],
      });
    }
    db.prepare<[number, string, number]>(
      'UPDATE scholarship_applications SET status = 2, points_earned = ?, processed_at = ? WHERE id = ?',
    ).run(paid, nowIso(), application.id);
    addMovement(db, userId, {
      kind: 'earned',
      points: paid,
      source: scholarshipSource(scholarshipId),
    });
    return findApplication(db, userId, scholarshipId)!;
  })();
}

export interface ApplicationListing extends ApplicationRow {
  title: string;
  answers: { question_id: number; question: string; answer: string }[];
}

/** Every application, newest first, with its answers in the order they were sent. */
export function listApplications(db: Database): ApplicationListing[] {
  const rows = db
    .prepare<[], ApplicationRow & { title: string }>(
      `SELECT a.*, s.title FROM scholarship_applications a
       JOIN scholarships s ON s.id = a.scholarship_id ORDER BY a.id DESC`,
    )
    .all();
  const answersOf = db.prepare<[number], ApplicationListing['answers'][number]>(
    `SELECT x.question_id, q.question, x.answer FROM scholarship_answers x
     JOIN scholarship_questions q ON q.id = x.question_id
     WHERE x.application_id = ? ORDER BY x.position`,
  );
  return rows.map((row) => ({
    ...row,
    answers: answersOf.all(row.id),
  }));
}
