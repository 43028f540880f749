/*
 * Sets up the shared redemption controller for PayPal by supplying its repository, identity check,
 * source of points and opening event; the behaviour itself is inherited.
 */
import type { OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivRedeemController } from '../../core/sections/redeem/redeem_controller';
import { OrivSessionStore } from '../../core/session/session_store';
import { OrivControllerIdenfy } from '../../services/idenfy/controller';
import type { OrivModelPaypalView } from './models/oriv_model_paypal_view/oriv_model_paypal_view';
import { OrivRepositoryPaypalView } from './repository';

/** The PayPal cash-out screen, opened with {"id": "paypal"}; it pays out in dollars. */
export class OrivControllerPaypalView extends OrivRedeemController<OrivModelPaypalView> {
  constructor(route: OwnRoute) {
    super(
      {
        repository: new OrivRepositoryPaypalView(),
        // These two are functions, so the identity controller is not built, nor the session store
        // looked up, until the base class calls them.
        identity: () => new OrivControllerIdenfy(),
        points: () => registry.find(OrivSessionStore),
        openedEvent: 'paypal_details_viewed',
      },
      route,
    );
  }
}
