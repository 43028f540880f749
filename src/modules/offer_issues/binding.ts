import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOfferIssues } from './controller';

export class OrivBindingOfferIssues implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOfferIssues, () => new OrivControllerOfferIssues());
  }
}
