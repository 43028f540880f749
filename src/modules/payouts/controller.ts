import { createElement } from 'react';
import { OrivDialogPayoutLinkSuccess } from '../../core/components/dialogs/dialog_payout_link_success';
import { orivAmountPoints } from '../../core/helpers/amount_points';
import { navigation } from '../../core/navigation/navigation';
import { ScreenScope } from '../../core/navigation/screen_scope';
import { ScreenRequest } from '../../core/network/screen_request';
import { registry } from '../../core/registry/registry';
import { OrivSessionStore } from '../../core/session/session_store';
import { OrivRepositoryPayouts } from './repository';
import type { OwnRoute } from '../../core/navigation/types';

/** The older payout form: an amount and a PayPal address; the service decides the rest. */
export class OrivControllerPayouts {
  private readonly repository = new OrivRepositoryPayouts();
  /** As typed; not checked here. */
  amount = '';
  readonly request = new ScreenRequest();
  private readonly scope: ScreenScope;

  constructor(route: OwnRoute) {
    this.scope = new ScreenScope(route.id);
  }

  /** `values`: the PayPal dialog's "email" and "platform"; the form adds the amount. */
  async save(values: Readonly<Record<string, string>>): Promise<void> {
    await this.request.run(async () => {
      await this.repository.payout({ ...values, amount: this.amount });
      registry.find(OrivSessionStore).spend(orivAmountPoints(this.amount));
      if (this.scope.shown) {
        navigation.pop();
        void navigation.showDialog(() => createElement(OrivDialogPayoutLinkSuccess), {
          dismissOnBack: false,
          dismissOnOutside: false,
        });
      }
    });
  }
}
