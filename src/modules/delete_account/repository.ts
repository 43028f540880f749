import { claimsHistory } from '../../../contract/claims';
import { decode } from '../../core/data/record';
import { NetworkCommon } from '../../core/network/network_common';

/** How the user proves it is them: the password, or a fresh Google sign-in's ID token. */
export type DeleteProof = { password: string } | { social_login: true; token: string };

export class OrivRepositoryDeleteAccount {
  /** States of the user's latest redemptions and payouts, newest first. */
  async claimStates(): Promise<string[]> {
    const answer = await NetworkCommon.instance.call(claimsHistory, { page: 1, per_page: 50 });
    return answer.read((data) =>
      decode(claimsHistory.answer, data, 'claims history').map((claim) => claim.state),
    );
  }

  async deleteAccount(proof: DeleteProof): Promise<void> {
    await NetworkCommon.instance.postForm('users/delete', { ...proof });
  }
}
