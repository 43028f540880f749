/*
 * Registers a factory for the history controller, which takes nothing from the route it is opened
 * on.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerPointsHistory } from './controller';

export class OrivBindingPointsHistory implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerPointsHistory, () => new OrivControllerPointsHistory());
  }
}
