import type { Database } from 'better-sqlite3';
import { ApiError } from '../http/envelope';
import { addMovement, hasMovementFrom } from './ledger';

/** The channels a user can follow for points, each reported on "users/<word>". */
export const SOCIAL_TASKS = [
  'discord',
  'instagram',
  'facebook',
  'twitter',
  'tiktok',
  'youtube',
  'linkedin',
] as const;
export type SocialTask = (typeof SOCIAL_TASKS)[number];
export type ProfileTask = 'dob' | 'feedback' | SocialTask;

/**
 * What each task pays. The gender is asked during registration, not as a task of the home
 * screen, but the dashboard still tells its worth.
 */
export const TASK_POINTS: Readonly<Record<ProfileTask | 'gender', number>> = {
  dob: 2500,
  gender: 2500,
  feedback: 5000,
  discord: 2000,
  instagram: 1500,
  facebook: 1500,
  twitter: 1500,
  tiktok: 1500,
  youtube: 1500,
  linkedin: 1500,
};

const TASK_ALREADY_DONE = 1005;

const alreadyDone = () =>
  new ApiError(TASK_ALREADY_DONE, 'You have already completed this task.', null);

const taskSource = (task: ProfileTask) => `task:${task}`;

/**
 * Credits a task's points once. `record` stores what the task collected (a birthday, a
 * rating) in the same transaction, so a second report changes nothing at all.
 */
export function completeTask(
  db: Database,
  userId: number,
  task: ProfileTask,
  record: () => void = () => undefined,
): number {
  const points = TASK_POINTS[task];
  db.transaction(() => {
    if (isTaskDone(db, userId, task)) throw alreadyDone();
    record();
    addMovement(db, userId, { kind: 'earned', points, source: taskSource(task) });
  })();
  return points;
}

export function isTaskDone(db: Database, userId: number, task: ProfileTask): boolean {
  return hasMovementFrom(db, userId, taskSource(task));
}
