/*
 * Gives the registry a factory that closes over the route, so the controller gets that route's
 * arguments and id.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOfferIssues } from './controller';

export class OrivBindingOfferIssues implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerOfferIssues, () => new OrivControllerOfferIssues(route));
  }
}
