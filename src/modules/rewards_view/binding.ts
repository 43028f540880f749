import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRewardsView } from './controller';

export class OrivBindingRewardsView implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerRewardsView, () => new OrivControllerRewardsView());
  }
}
