import { LINKS } from '../../app_config';
import { orivLaunchURLForce } from '../../core/helpers/common';
import type { OrivModelIdenfy } from './models/idenfy';
import { OrivRepositoryIdenfy } from './repository';

/** The vendor's page that takes the token. */
const VENDOR_REDIRECT_PATH = '/api/v2/redirect';

/**
 * The identity check the claims run first, and the start of a verification in the browser.
 * It holds nothing: each caller makes one for each use.
 */
export class OrivControllerIdenfy {
  private readonly repository = new OrivRepositoryIdenfy();

  autoApprovalVerification(): Promise<OrivModelIdenfy> {
    return this.repository.verificationStatus();
  }

  /**
   * Opens the vendor's page with a fresh token. The token is encoded into the address: taken
   * as it stands, a "+", "&" or "=" in it would change the link.
   */
  async startVerificationInBrowserV2(): Promise<void> {
    const token = await this.repository.getToken();
    if (!token) return;
    const base = LINKS.idenfy.replace(/\/+$/, '');
    await orivLaunchURLForce(
      `${base}${VENDOR_REDIRECT_PATH}?authToken=${encodeURIComponent(token)}`,
    );
  }
}
