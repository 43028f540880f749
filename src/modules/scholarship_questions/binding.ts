import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerScholartshipQuestions } from './controller';

export class OrivBindingScholarshipQuestions implements Binding {
  dependencies(): void {
    registry.lazyPut(
      OrivControllerScholartshipQuestions,
      () => new OrivControllerScholartshipQuestions(),
    );
  }
}
