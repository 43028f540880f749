/**
 * Contract for reporting the user id, logins and named events asynchronously.
 */
export interface AnalyticsPort {
  setUserId(id: string | null): Promise<void>;
  logLogin(): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}
