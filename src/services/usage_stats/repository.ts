import { NetworkCommon } from '../../core/network/network_common';

/** Hands the phone's usage statistics to the service. */
export class OrivRepositoryUsageStats {
  /** `fields` holds one text field, "json": the usage records as JSON text. */
  async saveUsageStats(fields: { json: string }): Promise<unknown> {
    return (await NetworkCommon.instance.postForm('usage-stats', fields)).data;
  }
}
