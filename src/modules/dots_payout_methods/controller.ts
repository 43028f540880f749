import { orivToastSuccess } from '../../core/helpers/toasts';
import { OrivPayoutStep } from '../../core/helpers/payout_step';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryDotsPayoutMethods, type PayoutMethodForm } from './repository';

/** The payout methods: one per service, each saved from its own dialog. */
export class OrivControllerDotsPayoutMethods extends OrivPayoutStep {
  private readonly repository = new OrivRepositoryDotsPayoutMethods();

  /** Answers whether the service took the method, for the dialog to close. */
  save(form: PayoutMethodForm): Promise<boolean> {
    return this.request.run(async () => {
      await this.repository.add(form);
      orivToastSuccess(tr('UPDATED'));
    });
  }

  /** Whether or not a method was saved: the service says at the payout. */
  continue(): void {
    this.screen.push('/dots-payouts');
  }
}
