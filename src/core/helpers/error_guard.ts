import { ports } from '../../platform/ports';

/** Hands an error nobody caught to the crash-reporting service, as a non-fatal report. */
export function reportUncaught(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void ports()
    .crash.recordError(error, stack, false)
    .catch(() => undefined);
}

/** Catches what escapes every other handler, including promises nobody awaited. */
export function installErrorGuard(target: Window = window): void {
  target.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
}
