import { NetworkCommon } from '../../network/network_common';

/** Registers the device's push token with the service. */
export class OrivRepositoryFCM {
  async saveFirebaseToken(fields: { user_id: number; token: string }): Promise<unknown> {
    return (await NetworkCommon.instance.postForm('users/save_firebase_token', fields)).data;
  }
}
