import type { PreferencesPort } from '../../platform/preferences';

/** What the app needs of a movement of points to tell of it. */
export interface CreditMovement {
  /** Grows with every movement the service writes. */
  id: number;
  /** Positive when earned. */
  points: number;
}

/**
 * The newest movement this phone has told the user of (or found there when the user signed
 * in), kept per user in the phone's preferences: each credit is told once, whatever screen,
 * upload or restart comes next, and a movement from before the sign-in on this phone never.
 */
export class ToldCredits {
  constructor(private readonly preferences: PreferencesPort) {}

  /**
   * The credits of `newest` (the history's first page) that are newer than what was told,
   * oldest first, and marks them told. The first time for a user, nothing is new: the page
   * is what the user had before signing in here.
   */
  async takeNew<M extends CreditMovement>(userId: number, newest: readonly M[]): Promise<M[]> {
    const key = toldKey(userId);
    const stored = await this.preferences.getString(key);
    const told = stored === null ? null : Number(stored);
    const newestId = Math.max(told ?? 0, ...newest.map((movement) => movement.id));
    if (told === null || !Number.isSafeInteger(told) || newestId > told) {
      await this.preferences.setString(key, String(newestId));
    }
    if (told === null || !Number.isSafeInteger(told)) return [];
    return newest
      .filter((movement) => movement.id > told && movement.points > 0)
      .sort((a, b) => a.id - b.id);
  }

  /** At sign-out: the next sign-in on this phone starts from what the user has then. */
  forget(userId: number): Promise<void> {
    return this.preferences.remove(toldKey(userId));
  }
}

function toldKey(userId: number): string {
  return `credits_told.${userId}`;
}
