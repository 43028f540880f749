/** What an invited friend brings: points once they join, and a share of what they earn. */
export const INVITE_FIGURES = { points: 5000, percentage: 10 } as const;

/**
 * Each user's personal invite code, derived from the id so that it needs no column of its own
 * and always reads back to the same user.
 */
export function inviteCode(userId: number): string {
  return `QP${userId.toString(36).toUpperCase().padStart(5, '0')}`;
}
