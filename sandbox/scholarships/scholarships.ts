/*
 * Seeds the scholarship tables, reads them back and shapes the rows into records whose values are
 * all strings. The query functions return rows with their numbers intact, for code that calculates
 * with them; the record functions take such rows and never touch the database. A lookup without a
 * match gives undefined, which scholarshipDetails accepts for the application and shows as "not
 * applied".
 */
import type { Database } from 'better-sqlite3';
import { SCHOLARSHIP_SEED } from './seed';

export interface ScholarshipRow {
  id: number;
  title: string;
  app_name: string;
  package_name: string;
  /** A video page whose "v" parameter names the video; the sandbox's player plays nothing. */
  video: string;
  description: string;
  details: string;
  min_points: number;
  max_points: number;
}

export interface QuestionRow {
  id: number;
  scholarship_id: number;
  position: number;
  type: string;
  question: string;
  points: number;
}

/** Where one user stands with one scholarship; no row means not applied. */
export interface ApplicationRow {
  id: number;
  user_id: number;
  scholarship_id: number;
  /**
   * 1 is in process, 2 is processed. The "0" in the detail answer stands for a missing row and is
   * not a value of this type.
   */
  status: 1 | 2;
  points_earned: number;
  submitted_at: string;
  processed_at: string | null;
}

/** Fills an empty scholarship table from the seed; one someone edited is left alone. */
export function seedScholarships(db: Database): void {
  // A single existing row is enough to skip seeding, so later additions to the seed do not reach a
  // database that already has scholarships.
  if (db.prepare<[]>('SELECT 1 FROM scholarships LIMIT 1').get() !== undefined) return;
  const insert = db.prepare<Omit<ScholarshipRow, 'id'>>(
    `INSERT INTO scholarships (title, app_name, package_name, video, description, details, min_points, max_points)
     VALUES (@title, @app_name, @package_name, @video, @description, @details, @min_points, @max_points)`,
  );
  const insertQuestion = db.prepare<[number, number, string, string, number]>(
    `INSERT INTO scholarship_questions (scholarship_id, position, type, question, points)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // All or nothing: if a failure left some scholarships behind, the check above would skip the
  // rest on the next start.
  db.transaction(() => {
    for (const { questions, ...scholarship } of SCHOLARSHIP_SEED) {
      const id = Number(insert.run(scholarship).lastInsertRowid);
      // Positions count from 0 in array order, and scholarshipQuestions sorts by them.
      questions.forEach((question, position) =>
        insertQuestion.run(id, position, question.type, question.question, question.points),
      );
    }
  })();
}

/** Where the sandbox draws a scholarship's pictures. */
function scholarshipArtPath(id: number, kind: 'icon' | 'thumbnail'): string {
  return `/dev/scholarship-art/${id}/${kind}.svg`;
}

/**
 * SQLite reads a negative LIMIT as no limit, so the defaults return every row. With limit 2 and
 * offset 2 the third and fourth scholarships by id come back; the fixed order keeps pages from
 * overlapping.
 */
export function listScholarships(db: Database, limit = -1, offset = 0): ScholarshipRow[] {
  return db
    .prepare<[number, number], ScholarshipRow>(
      'SELECT * FROM scholarships ORDER BY id LIMIT ? OFFSET ?',
    )
    .all(limit, offset);
}

export function findScholarship(db: Database, id: number): ScholarshipRow | undefined {
  return db.prepare<[number], ScholarshipRow>('SELECT * FROM scholarships WHERE id = ?').get(id);
}

/**
 * The id breaks ties, so questions sharing a position still come back in a stable order.
 */
export function scholarshipQuestions(db: Database, scholarshipId: number): QuestionRow[] {
  return db
    .prepare<[number], QuestionRow>(
      'SELECT * FROM scholarship_questions WHERE scholarship_id = ? ORDER BY position, id',
    )
    .all(scholarshipId);
}

/**
 * Returns one row without choosing among several, so it relies on one application per user and
 * scholarship. submitAnswers uses this lookup to refuse a second one before it inserts.
 */
export function findApplication(
  db: Database,
  userId: number,
  scholarshipId: number,
): ApplicationRow | undefined {
  return db
    .prepare<[number, number], ApplicationRow>(
      'SELECT * FROM scholarship_applications WHERE user_id = ? AND scholarship_id = ?',
    )
    .get(userId, scholarshipId);
}

/** What the list and the detail both carry: every value a JSON string. */
function scholarshipBasics(row: ScholarshipRow): Record<string, string> {
  return {
    id: String(row.id),
    title: row.title,
    app_name: row.app_name,
    icon: scholarshipArtPath(row.id, 'icon'),
    thumbnail: scholarshipArtPath(row.id, 'thumbnail'),
    video: row.video,
    min_points: String(row.min_points),
    max_points: String(row.max_points),
  };
}

/**
 * The list form adds the short description; the long details text appears only in
 * scholarshipDetails.
 */
export function scholarshipRecord(row: ScholarshipRow): Record<string, string> {
  return { ...scholarshipBasics(row), description: row.description };
}

/** The detail with the caller's own state: "0" not applied, "1" in process, "2" processed. */
export function scholarshipDetails(
  row: ScholarshipRow,
  application: ApplicationRow | undefined,
): Record<string, string> {
  // Without an application, status and points_earned both become "0". An application still in
  // process has status "1".
  return {
    ...scholarshipBasics(row),
    details: row.details,
    status: String(application?.status ?? 0),
    points_earned: String(application?.points_earned ?? 0),
  };
}

/**
 * The position is not sent, so a client depends on the order in which the records arrive.
 */
export function questionRecord(row: QuestionRow): Record<string, string> {
  return {
    id: String(row.id),
    scholarship_id: String(row.scholarship_id),
    type: row.type,
    question: row.question,
    points: String(row.points),
  };
}
