import type { PreferencesPort } from '../../platform/preferences';

/**
 * What the phone keeps of the service's answers for a start without a connection: the first
 * page of each list and the home screen's record. A list another screen wants kept adds
 * its name here.
 */
export type KeptName = 'dashboard' | 'offers' | 'rewards' | 'history';

const KEPT_NAMES: readonly KeptName[] = ['dashboard', 'offers', 'rewards', 'history'];

/** An answer's data as the service sent it, and when it arrived (`Date.now()`). */
export interface KeptCopy {
  data: unknown;
  savedAt: number;
}

/**
 * The kept answers, each under its user's own key in the phone's preferences: another
 * user signing in on the phone never reads them, and a sign-out drops them. Only answers'
 * data is kept, never a token, a code or the sign-in record.
 */
export class KeptData {
  constructor(private readonly preferences: PreferencesPort) {}

  async save(userId: number, name: KeptName, data: unknown): Promise<void> {
    const copy: KeptCopy = { data, savedAt: Date.now() };
    await this.preferences.setString(keptKey(userId, name), JSON.stringify(copy));
  }

  /** null when nothing is kept, or what is kept no longer reads as a copy. */
  async read(userId: number, name: KeptName): Promise<KeptCopy | null> {
    const text = await this.preferences.getString(keptKey(userId, name));
    if (text === null) return null;
    try {
      const copy = JSON.parse(text) as Partial<KeptCopy> | null;
      return copy && typeof copy.savedAt === 'number' && 'data' in copy
        ? { data: copy.data, savedAt: copy.savedAt }
        : null;
    } catch {
      return null;
    }
  }

  async clear(userId: number): Promise<void> {
    await Promise.all(KEPT_NAMES.map((name) => this.preferences.remove(keptKey(userId, name))));
  }
}

function keptKey(userId: number, name: KeptName): string {
  return `kept.${userId}.${name}`;
}
