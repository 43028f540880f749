/*
 * Fits the shared redemption flow to gift cards: the base class does the work, and this class only
 * supplies the repository, the identity check, the points store and the event name.
 */
import type { OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivRedeemController } from '../../core/sections/redeem/redeem_controller';
import { OrivSessionStore } from '../../core/session/session_store';
import { OrivControllerIdenfy } from '../../services/idenfy/controller';
import type { OrivModelRewardsView } from './models/oriv_model_rewards_view/oriv_model_rewards_view';
import { OrivRepositoryRewardsView } from './repository';

/** One gift card's redemption screen, opened with {"id": productId}. */
export class OrivControllerRewardsView extends OrivRedeemController<OrivModelRewardsView> {
  constructor(route: OwnRoute) {
    super(
      {
        repository: new OrivRepositoryRewardsView(),
        // Both entries are functions, so the identity controller is built and the session store
        // looked up when called, not during construction.
        identity: () => new OrivControllerIdenfy(),
        points: () => registry.find(OrivSessionStore),
        openedEvent: 'reward_details_viewed',
      },
      route,
    );
  }
}
