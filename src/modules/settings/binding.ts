/*
 * Registers a lazy factory for the settings controller, which takes no route arguments.
 */
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerSettings } from './controller';

export class OrivBindingSettings implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerSettings, () => new OrivControllerSettings());
  }
}
