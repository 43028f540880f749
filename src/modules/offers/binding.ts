/*
 * Registers the factory for the catalogue's controller, so that the registry can build it when
 * needed.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOffers } from './controller';

export class OrivBindingOffers implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOffers, () => new OrivControllerOffers());
  }
}
