/*
 * Sends the tax details and then opens the payout methods. The push comes after the awaited call
 * inside the same request, so a refused or failed save leaves the user on the form.
 */
import { OrivFormStep } from '../../core/helpers/payout_step';
import { OrivRepositoryDotsUsersCompliance, TAX_FIELDS, type TaxField } from './repository';
import type { OwnRoute } from '../../core/navigation/types';

/** Tax details, which the payouts service needs before it pays anything out. */
export class OrivControllerDotsUsersCompliance extends OrivFormStep<TaxField> {
  private readonly repository = new OrivRepositoryDotsUsersCompliance();

  constructor(route: OwnRoute) {
    super(route, TAX_FIELDS);
  }

  async save(): Promise<void> {
    await this.request.run(async () => {
      // Sends a copy, so the request does not share its object with the live form.
      await this.repository.add({ ...this.form });
      this.screen.push('/dots-payout-methods');
    });
  }
}
