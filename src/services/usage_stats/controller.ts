import { showUsageStatDialog } from '../../core/components/dialogs/show_usage_stat_dialog';
import { OrivModelLogin } from '../../core/constants/login_model';
import { registry } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { ports } from '../../platform/ports';
import { OrivRepositoryUsageStats } from './repository';
import { USAGE_WINDOW_MS, usageRecordsJson } from './usage_records';

/**
 * Reports the phone's app usage of the last 30 days to the service. A plain object, not kept
 * in the registry: whoever needs an upload holds or makes one.
 */
export class OrivControllerUsageStats {
  private readonly repository = new OrivRepositoryUsageStats();

  /**
   * Uploads when usage access is granted; otherwise asks for it in a dialog that cannot be
   * closed until it is. Returns once the upload or the dialog has started.
   */
  async checkUsageStats(): Promise<void> {
    // A provider that cannot tell counts as no answer, which is not granted.
    const granted = await ports()
      .usageStats.isUsageAccessGranted()
      .catch(() => null);
    if (granted === true) {
      void this.saveUsageStats();
      return;
    }
    showUsageStatDialog({
      canClose: false,
      onGranted: (close) => {
        close();
        void this.saveUsageStats();
      },
    });
  }

  /**
   * Queries the provider and uploads what it reports, without asking; the session's store, when
   * there is one, then loads its figures again. Never fails.
   */
  async saveUsageStats(): Promise<void> {
    try {
      const login = registry.find(OrivModelLogin);
      const end = Date.now();
      const records = await ports().usageStats.queryUsage(end - USAGE_WINDOW_MS, end);
      await this.repository.saveUsageStats({ json: usageRecordsJson(login.user_id, records) });
      // the upload may have paid for offer events: the balance follows it
      if (registry.isRegistered(OrivSessionStore)) registry.find(OrivSessionStore).refreshBalance();
    } catch {
      // Background work: nobody to tell, and the next trigger uploads the whole window again.
    }
  }
}
