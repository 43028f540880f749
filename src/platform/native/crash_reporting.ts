import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';

import type { CrashReportingPort } from '../crash_reporting';

/** Crashlytics. Only the error's text and stack go out, never the error object itself. */
export function nativeCrashReporting(
  crashlytics: typeof FirebaseCrashlytics = FirebaseCrashlytics,
): CrashReportingPort {
  return {
    setUserIdentifier: (userId) => crashlytics.setUserId({ userId }),
    recordError: (error, stack, fatal) =>
      crashlytics.recordException({
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        stacktrace: stack ? stackFrames(stack) : undefined,
        keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      }),
  };
}

// "    at name (file:line:column)" or "    at file:line:column" (V8, the WebView's engine).
const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

export function stackFrames(stack: string): StackFrame[] {
  return stack.split('\n').flatMap((line) => {
    const match = FRAME.exec(line);
    if (!match) return [];
    const [, functionName, fileName, lineNumber] = match;
    return [{ functionName, fileName, lineNumber: Number(lineNumber) }];
  });
}
