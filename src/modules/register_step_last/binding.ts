import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRegisterStepLast } from './controller';

export class OrivBindingRegisterStepLast implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerRegisterStepLast, () => new OrivControllerRegisterStepLast());
  }
}
