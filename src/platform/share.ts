export interface SharePort {
  /** Settles once the user has shared, or fails, also when the user closed the sheet. */
  share(text: string, title?: string): Promise<void>;
}

// The phone's share plugin fails a closed sheet with "Share canceled"; a browser's share with
// an AbortError.
const CANCELLED = /cancel/i;

/** Whether a failed share is only the user closing the sheet without sharing. */
export function isShareCancelled(error: unknown): boolean {
  // A DOMException need not be an Error of this realm.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && CANCELLED.test(message));
}
