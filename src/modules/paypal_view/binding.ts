import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerPaypalView } from './controller';

export class OrivBindingPaypalView implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerPaypalView, () => new OrivControllerPaypalView());
  }
}
