import { action, makeObservable, observable } from 'mobx';
import { LINKS } from '../../../app_config';
import { orivLaunchURLForce } from '../../../core/helpers/common';
import { orivToastError } from '../../../core/helpers/toasts';
import { tr } from '../../../core/translations/translations';
import type { OrivControllerDashboard } from '../controller';

/** Ratings above this go on to the store page; lower ones first ask what to improve. */
const STORE_RATING = 3;

/** The feedback dialog's state and its one decision, apart from how the dialog looks. */
export class FeedbackForm {
  rating = 5;
  review = '';
  askReview = false;

  constructor(private readonly controller: OrivControllerDashboard) {
    makeObservable(this, {
      rating: observable,
      review: observable,
      askReview: observable,
      setRating: action,
      setReview: action,
      submit: action,
    });
  }

  /** Half steps from 1; nothing gives less than one star. */
  setRating(value: number | null): void {
    if (value === null) return;
    this.rating = Math.max(value, 1);
  }

  setReview(text: string): void {
    this.review = text;
  }

  /**
   * Sends the feedback and answers true when the dialog may close. A low rating without a
   * review asks for one instead; the rating stays as given.
   */
  submit(): boolean {
    if (this.rating > STORE_RATING) {
      if (LINKS.store) void orivLaunchURLForce(LINKS.store).catch(() => undefined);
      void this.controller.addFeedback(this.rating, this.review);
      return true;
    }
    if (this.review !== '') {
      void this.controller.addFeedback(this.rating, this.review);
      return true;
    }
    orivToastError(tr('PLEASE_PROVIDE_YOUR_FEEDBACK'));
    this.askReview = true;
    return false;
  }
}
