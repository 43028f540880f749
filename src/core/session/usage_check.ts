/**
 * The usage check among the session's device checks. Its code is a service's, above the
 * session, so the app's start hands it in (and loads it on demand, so that the first screen
 * does not wait for it).
 */
let provided: (() => Promise<void>) | undefined;

export function provideUsageCheck(check: () => Promise<void>): void {
  provided = check;
}

/** Fails when the start handed none in, which ends the checks as any failed step does. */
export function checkUsage(): Promise<void> {
  if (!provided) return Promise.reject(new Error('no usage check was handed in at start'));
  return provided();
}
