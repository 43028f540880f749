import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerRegister } from './controller';

export class OrivBindingRegister implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerRegister, () => new OrivControllerRegister());
  }
}
