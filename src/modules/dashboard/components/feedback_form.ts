import { action, makeObservable, observable, runInAction } from 'mobx';
import { LINKS } from '../../../app_config';
import { orivLaunchURLForce } from '../../../core/helpers/common';
import { orivToastError } from '../../../core/helpers/toasts';
import { ScreenRequest } from '../../../core/network/screen_request';
import { tr } from '../../../core/translations/translations';
import type { OrivControllerDashboard } from '../controller';

/** Ratings above this go on to the store page; lower ones first ask what to improve. */
const STORE_RATING = 3;

/** The longest review the service takes. */
export const REVIEW_MAX_LENGTH = 500;

/** The feedback dialog's state and its one decision, apart from how the dialog looks. */
export class FeedbackForm {
  rating = 5;
  review = '';
  askReview = false;
  /** Runs while the service has not answered yet; the dialog stays open meanwhile. */
  readonly sendRequest = new ScreenRequest();

  constructor(private readonly controller: OrivControllerDashboard) {
    makeObservable(this, {
      rating: observable,
      review: observable,
      askReview: observable,
      setRating: action,
      setReview: action,
    });
  }

  /** Half steps from 1; nothing gives less than one star. */
  setRating(value: number | null): void {
    if (value === null) return;
    this.rating = Math.max(value, 1);
  }

  setReview(text: string): void {
    this.review = text.slice(0, REVIEW_MAX_LENGTH);
  }

  /**
   * Sends the feedback and answers true once the service took it: the dialog may close. A
   * low rating without a review asks for one instead; the rating stays as given. While the
   * answer is awaited further presses do nothing.
   */
  async submit(): Promise<boolean> {
    if (this.sendRequest.running) return false;
    if (this.rating <= STORE_RATING && this.review === '') {
      orivToastError(tr('PLEASE_PROVIDE_YOUR_FEEDBACK'));
      runInAction(() => (this.askReview = true));
      return false;
    }
    if (this.rating > STORE_RATING && LINKS.store) {
      void orivLaunchURLForce(LINKS.store).catch(() => undefined);
    }
    let taken = false;
    await this.sendRequest.run(
      async () => {
        taken = await this.controller.addFeedback(this.rating, this.review);
      },
      { until: 'answer' },
    );
    return taken;
  }
}
