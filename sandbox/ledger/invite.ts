/** What an invited friend brings: points once they join, and a share of what they earn. */
export const INVITE_FIGURES = { points: 5000, percentage: 10 } as const;

const CODE_PATTERN = /^QP([0-9A-Z]{5,})$/;

/**
 * Each user's personal invite code, derived from the id so that it needs no column of its own
 * and always reads back to the same user.
 */
export function inviteCode(userId: number): string {
  return `QP${userId.toString(36).toUpperCase().padStart(5, '0')}`;
}

/** The user id a code was made from, or null for a text that no user's code can be. */
export function userIdOfInviteCode(code: string): number | null {
  const digits = CODE_PATTERN.exec(code.trim().toUpperCase())?.[1];
  if (digits === undefined) return null;
  const id = parseInt(digits, 36);
  // one id, one spelling: "QP0000A" and "QP00000A" are not both its code
  return Number.isSafeInteger(id) && id > 0 && inviteCode(id) === `QP${digits}` ? id : null;
}
