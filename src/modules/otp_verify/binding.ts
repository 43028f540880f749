/*
 * Registers a factory for the code screen's controller, closing over the opened route because the
 * constructor reads that route's id and arguments.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerOtpVerify } from './controller';

export class OrivBindingOtpVerify implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(OrivControllerOtpVerify, () => new OrivControllerOtpVerify(route));
  }
}
