import { NetworkCommon } from '../../core/network/network_common';
import type { SocialChannel } from './social_channels';

/** The home screen's own calls: the profile-task reports (its record is the session's). */
export class OrivRepositoryDashboard {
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
