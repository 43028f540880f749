/*
 * Supplies the scholarships and questions that seedScholarships copies into an empty scholarship
 * table. The entries carry no ids, because the database assigns them on insertion. Array order
 * matters: scholarships are inserted in this order, and each question's index becomes its
 * position. Edits here have no effect on a database that already holds scholarships.
 */
import type { QuestionRow, ScholarshipRow } from './scholarships';

/**
 * The sandbox's scholarships: made up, each sponsored by one of the partner apps of the
 * offer catalogue. The browser journeys refer to the first one and its questions by text.
 */
export interface ScholarshipSeed extends Omit<ScholarshipRow, 'id'> {
  /**
   * Only what cannot be derived is written down: scholarship_id comes from the row just inserted
   * and position from the array index, 0 for the first question.
   */
  questions: readonly Pick<QuestionRow, 'type' | 'question' | 'points'>[];
}

/**
 * Keep min_points no greater than max_points, or processApplication would reject every amount. The
 * first entry accepts 50,000 to 250,000, both ends included, and pays 250,000 when no amount is
 * given.
 */
export const SCHOLARSHIP_SEED: readonly ScholarshipSeed[] = [
  {
    title: 'Young Creators Scholarship',
    app_name: 'Tile Saga',
    package_name: 'com.playfulbits.tilesaga',
    video: 'https://www.youtube.com/watch?v=sbxTileSaga',
    description: 'For students who design their own puzzles and games.',
    details:
      'Tile Saga supports students who make things. Watch the video, tell us about a project of yours, and our team reviews your answers within a week. Accepted applicants collect daily rewards while they play.',
    min_points: 50_000,
    max_points: 250_000,
    questions: [
      { type: 'text', question: 'What are you studying?', points: 0 },
      { type: 'textarea', question: 'Tell us about something you made.', points: 0 },
      { type: 'number', question: 'How many hours a week do you play?', points: 0 },
    ],
  },
  {
    title: 'Future Farmers Grant',
    app_name: 'Farmstead Valley',
    package_name: 'com.brightpebble.farmstead',
    video: 'https://www.youtube.com/watch?v=sbxFarmVal01',
    description: 'For students of agriculture, food and the environment.',
    details:
      'Farmstead Valley funds students who care about where food comes from. Answer two short questions; processed applications are credited in QPoints.',
    min_points: 80_000,
    max_points: 480_000,
    questions: [
      { type: 'text', question: 'Which school or course are you in?', points: 0 },
      { type: 'textarea', question: 'Why does farming matter to you?', points: 0 },
    ],
  },
  {
    title: 'Space Explorers Award',
    app_name: 'Galaxy Drift',
    package_name: 'com.starforge.galaxydrift',
    // No "v" parameter: the detail shows no player.
    video: 'https://www.youtube.com/channel/sbxGalaxyDrift',
    description: 'For students of science and engineering.',
    details:
      'Galaxy Drift sponsors the curious. Tell us which question about space you would like to answer one day.',
    min_points: 100_000,
    max_points: 900_000,
    questions: [
      { type: 'textarea', question: 'Which question about space would you answer?', points: 0 },
    ],
  },
];
