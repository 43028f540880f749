import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOffers } from './controller';

/** A controller registered already (the catalogue's, below) is kept, lists and all. */
export class OrivBindingOffers implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOffers, () => new OrivControllerOffers());
  }
}
