import { NetworkCommon } from '../../core/network/network_common';
import { keptAnswer } from '../../core/offline/kept_answer';
import { OrivModelClaimEntry, OrivModelPointsMovement } from './models/history_records';

/** Entries the service sends per page of either list. */
export const HISTORY_PER_PAGE = 20;

export class OrivRepositoryPointsHistory {
  async movements(page: number): Promise<OrivModelPointsMovement[]> {
    const fetch = () =>
      NetworkCommon.instance.get('points-history', { page, per_page: HISTORY_PER_PAGE });
    // the first page is kept for a start without a connection
    const answer = page === 1 ? await keptAnswer('history', fetch) : await fetch();
    return answer.read((data) => OrivModelPointsMovement.listFromJson(data));
  }

  async claims(page: number): Promise<OrivModelClaimEntry[]> {
    const answer = await NetworkCommon.instance.get('redemptions', {
      page,
      per_page: HISTORY_PER_PAGE,
    });
    return answer.read((data) => OrivModelClaimEntry.listFromJson(data));
  }
}
