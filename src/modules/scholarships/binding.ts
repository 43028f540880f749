/*
 * Registers a lazy factory for the list controller, which needs nothing from the route that opens
 * it.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerScholartships } from './controller';

export class OrivBindingScholarships implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerScholartships, () => new OrivControllerScholartships());
  }
}
