/*
 * Registers a factory for the questionnaire's controller, giving it the route so that a save can
 * close the right screen.
 */
import type { Binding, OwnRoute } from '../../core/navigation/types';
import { registry } from '../../core/registry/registry';
import { OrivControllerScholartshipQuestions } from './controller';

export class OrivBindingScholarshipQuestions implements Binding {
  dependencies(route: OwnRoute): void {
    registry.lazyPut(
      OrivControllerScholartshipQuestions,
      () => new OrivControllerScholartshipQuestions(route),
    );
  }
}
