import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelDashboard } from './models/oriv_model_dashboard/oriv_model_dashboard';
import type { SocialChannel } from './social_channels';

/** The device's identifiers as the user-parameters report sends them; empty when unknown. */
export type UserParams = {
  appsflyer_id: string;
  gaid: string;
};

/** The home screen's calls: its record, the device report and the profile-task reports. */
export class OrivRepositoryDashboard {
  async get(): Promise<OrivModelDashboard> {
    const answer = await NetworkCommon.instance.get('dashboard');
    return answer.read((data) => OrivModelDashboard.fromJson(data));
  }

  async updateUserParams(fields: UserParams): Promise<void> {
    await NetworkCommon.instance.postForm('users/params', fields);
  }

  async join(channel: SocialChannel): Promise<void> {
    await NetworkCommon.instance.postForm(`users/${channel}`, {});
  }

  /** `dob` as "1990-05-17 00:00:00.000". */
  async addBirthday(dob: string): Promise<void> {
    await NetworkCommon.instance.postForm('users/dob', { dob });
  }

  /** `rating` with one decimal ("4.5"); the review may be empty. */
  async addFeedback(rating: string, review: string): Promise<void> {
    await NetworkCommon.instance.postForm('users/feedback', { rating, review });
  }
}
