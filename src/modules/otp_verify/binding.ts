import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOtpVerify } from './controller';

export class OrivBindingOtpVerify implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerOtpVerify, () => new OrivControllerOtpVerify());
  }
}
