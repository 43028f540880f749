import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerScholartshipView } from './controller';

export class OrivBindingScholarshipView implements Binding {
  dependencies(): void {
    registry.lazyPut(OrivControllerScholartshipView, () => new OrivControllerScholartshipView());
  }
}
