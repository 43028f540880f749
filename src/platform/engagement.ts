/*
 * Defines the engagement calls the app can make, and an implementation that turns each into one
 * entry under `engagement` in the given log. Entries carry the method's own name and its arguments
 * in order, so tests can compare them directly.
 */
import type { CallRecorder } from './call_log';

export interface EngagementPort {
  login(userId: string): void;
  setEmail(email: string): void;
  logout(): void;
  screen(name: string): void;
  track(name: string, values: Record<string, unknown>): void;
}

/** An engagement service that keeps each call it gets, and sends nothing. */
export function recordingEngagement(log: CallRecorder): EngagementPort {
  return {
    login: (userId) => log.record('engagement', 'login', userId),
    setEmail: (email) => log.record('engagement', 'setEmail', email),
    logout: () => log.record('engagement', 'logout'),
    screen: (name) => log.record('engagement', 'screen', name),
    track: (name, values) => log.record('engagement', 'track', name, values),
  };
}
