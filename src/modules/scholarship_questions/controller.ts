import { makeObservable, observableRef, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { orivToastError, orivToastSuccess } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import type { OwnRoute, RouteArgs } from '../../core/navigation/types';
import { ScreenRequest } from '../../core/network/screen_request';
import type { Initialisable, RouteId } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import type { OrivModelScholarshipQuestions } from './oriv_model_scholarship_questions_response/datum';
import { OrivRepositoryScholarshipQuestions } from './repository';

/** One answer as the form sends it. */
export interface ScholarshipAnswer {
  question_id: string;
  answer: string;
}

/** The answers by question id, in the order the questions were first edited. */
export type ScholarshipAnswers = Map<string, ScholarshipAnswer>;

/** A scholarship's questionnaire: its questions, the typed answers and sending them. */
export class OrivControllerScholartshipQuestions implements Initialisable {
  private readonly repository = new OrivRepositoryScholarshipQuestions();
  /** The screen this controller belongs to; a save closes this one, whatever is on top. */
  private readonly route: RouteId;
  readonly arguments: RouteArgs;
  readonly loadRequest = new ScreenRequest({ running: true });
  questions: readonly OrivModelScholarshipQuestions[] = [];
  /** The busy state of "Submit": one save at a time, so one success closes one screen. */
  readonly saveRequest = new ScreenRequest();

  constructor(route: OwnRoute) {
    this.route = route.id;
    this.arguments = route.args;
    makeObservable(this, { questions: observableRef });
  }

  onInit(): void {
    void appsflyerLogEvent('scholarship_details_viewed');
    void this.get();
  }

  async get(): Promise<void> {
    await this.loadRequest.run(async () => {
      const scholarshipId = this.arguments['id'];
      const questions = await this.repository.getAll({
        scholarship_id: typeof scholarshipId === 'string' ? scholarshipId : '',
      });
      runInAction(() => (this.questions = questions));
    });
  }

  /**
   * Sends the answers and closes the screen with true. A questionnaire without a single
   * answer is not sent: it would name no scholarship.
   */
  async saveResponse(body: { answers: ScholarshipAnswers }): Promise<void> {
    if (this.saveRequest.running) return;
    const answered = [...body.answers.values()].some((entry) => entry.answer.trim() !== '');
    if (!answered) {
      orivToastError(tr('PLEASE_SUBMIT_THE_REQUIRED_FIELDS'));
      return;
    }
    await this.saveRequest.run(async () => {
      orivToastSuccess(tr('PLEASE_WAIT'), null, 1);
      await this.repository.saveResponse(body);
      // The toast belongs to the detail the questionnaire returns to.
      navigation.close(this.route, true);
      orivToastSuccess(tr('REPONSE_SUBMITTED'));
    });
  }
}
