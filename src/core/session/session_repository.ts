import { NetworkCommon } from '../network/network_common';
import { keptAnswer } from '../offline/kept_answer';
import { OrivModelDashboard } from './dashboard/oriv_model_dashboard';

/** The device's identifiers as the user-parameters report sends them; empty when unknown. */
export type UserParams = {
  appsflyer_id: string;
  gaid: string;
};

/** The session's own calls: its record (the home screen's figures) and the device report. */
export class OrivRepositorySession {
  async get(): Promise<OrivModelDashboard> {
    const answer = await keptAnswer('dashboard', () => NetworkCommon.instance.get('dashboard'));
    return answer.read((data) => OrivModelDashboard.fromJson(data));
  }

  async updateUserParams(fields: UserParams): Promise<void> {
    await NetworkCommon.instance.postForm('users/params', fields);
  }
}
