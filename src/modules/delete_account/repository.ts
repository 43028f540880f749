import { NetworkCommon } from '../../core/network/network_common';

/** How the user proves it is them: the password, or a fresh Google sign-in's ID token. */
export type DeleteProof = { password: string } | { social_login: true; token: string };

export class OrivRepositoryDeleteAccount {
  /** States of the user's latest redemptions and payouts, newest first. */
  async claimStates(): Promise<string[]> {
    const answer = await NetworkCommon.instance.get('redemptions', { page: 1, per_page: 50 });
    const rows = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
    return rows.map((row) => String((row as { state?: unknown } | null)?.state ?? ''));
  }

  async deleteAccount(proof: DeleteProof): Promise<void> {
    await NetworkCommon.instance.postForm('users/delete', { ...proof });
  }
}
