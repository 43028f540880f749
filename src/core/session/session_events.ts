/**
 * What other parts of the app hang on the session's steps without the session knowing them:
 * a load of the session's figures that came through, and a sign-out that forgets a user.
 */
const loadedListeners = new Set<() => void>();
const endedListeners = new Set<(userId: number) => Promise<void>>();

/** After each load of the session's record (Home, an upload the app sent, a return). */
export function onSessionLoaded(listener: () => void): () => void {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
}

export function sessionLoaded(): void {
  loadedListeners.forEach((listener) => listener());
}

/** At sign-out and account deletion: forget what the phone kept for the user. */
export function onUserSignedOut(listener: (userId: number) => Promise<void>): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/** Waits for every listener; one that fails does not keep the others from their work. */
export async function userSignedOut(userId: number): Promise<void> {
  await Promise.allSettled([...endedListeners].map((listener) => listener(userId)));
}
