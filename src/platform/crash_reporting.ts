export interface CrashReportingPort {
  setUserIdentifier(id: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  /** The crash service names it setUserIdentifier; this keeps the analytics name from slipping in. */
  setUserId?: never;
}
