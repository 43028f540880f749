import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerDotsUsersVerify } from './controller';

export class OrivBindingDotsUsersVerify implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerDotsUsersVerify, () => new OrivControllerDotsUsersVerify());
  }
}
