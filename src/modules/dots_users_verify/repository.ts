import { NetworkCommon } from '../../core/network/network_common';

export class OrivRepositoryDotsUsersVerify {
  /** Whatever the answer holds, it is not read: a success is the confirmation. */
  async add(token: string): Promise<void> {
    await NetworkCommon.instance.postForm('dots/verify_user', { token });
  }

  /** The recipient details sent once more: the service mails a new code in place of the last. */
  async resend(recipient: Record<string, string>): Promise<void> {
    await NetworkCommon.instance.postForm('dots/users', recipient);
  }
}
