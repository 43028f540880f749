import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOfferView } from './controller';

export class OrivBindingOfferView implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOfferView, () => new OrivControllerOfferView());
  }
}
