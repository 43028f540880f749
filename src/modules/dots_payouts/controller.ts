import { makeObservable, observable, runInAction } from 'mobx';
import { confirmPayout } from '../../core/components/dialogs/dialog_payout_confirm';
import { showPayoutSuccess } from '../../core/components/dialogs/dialog_payout_success';
import type { PayoutPlatform } from '../../core/constants/payout_platforms';
import { orivAmountPoints } from '../../core/helpers/amount_points';
import { OrivPayoutStep } from '../../core/helpers/payout_step';
import { registry } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { currentLanguage } from '../../core/translations/translations';
import { OrivRepositoryDotsPayouts } from './repository';
import type { OwnRoute } from '../../core/navigation/types';

/** Payouts from the points balance to a saved method; a card tap asks, then sends one. */
export class OrivControllerDotsPayouts extends OrivPayoutStep {
  private readonly repository = new OrivRepositoryDotsPayouts();
  amount = '';
  platform: PayoutPlatform | '' = '';

  constructor(route: OwnRoute) {
    super(route);
    makeObservable(this, { amount: observable, platform: observable });
  }

  setAmount(amount: string): void {
    runInAction(() => (this.amount = amount));
  }

  /** The tapped card's service; the payout goes once the user says yes, as every payout asks. */
  choose(platform: PayoutPlatform): Promise<void> {
    if (this.request.running) return Promise.resolve();
    runInAction(() => (this.platform = platform));
    return this.save();
  }

  async save(): Promise<void> {
    const amount = this.amount;
    await this.request.run(async () => {
      // the cards stay busy while the question is open: a second tap asks nothing more
      if (!(await confirmPayout(dollars(amount)))) return;
      await this.repository.payout(amount, this.platform);
      // The service has taken these points; the balance shows it without a reload.
      registry.find(OrivSessionStore).spend(orivAmountPoints(amount));
      if (this.screen.shown) showPayoutSuccess();
    });
  }
}

/** The amount as typed, in dollars as the user's language writes them ("$2.50"). */
function dollars(amount: string): string {
  return new Intl.NumberFormat(currentLanguage(), { style: 'currency', currency: 'USD' }).format(
    Number(amount) || 0,
  );
}
