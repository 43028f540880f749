import { NetworkCommon } from '../../core/network/network_common';

export class OrivRepositoryDotsUsersVerify {
  /** Whatever the answer holds, it is not read: a success is the confirmation. */
  async add(token: string): Promise<void> {
    await NetworkCommon.instance.postForm('dots/verify_user', { token });
  }
}
