/*
 * Registers a lazy factory for the detail controller that closes over the opening route, so the
 * controller reads its id from that route's arguments.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerScholartshipView } from './controller';

export class OrivBindingScholarshipView implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(
      OrivControllerScholartshipView,
      () => new OrivControllerScholartshipView(route),
    );
  }
}
