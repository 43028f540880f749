import { z } from 'zod/mini';
import { offerEventTextFields } from '../../core/data/offer_event_fields';
import { recordClass } from '../../core/data/record_class';

// Only these keys are read; the events' other keys may hold anything.
const offerIssuesSchema = z.object(offerEventTextFields);

/**
 * One event of an offer as the issue screen reads it: what a ticket can name (its
 * "ext_event_id"). "is_default" "1" is the offer's default event, the download itself.
 */
export class OrivModelOfferIssues extends recordClass(offerIssuesSchema, 'OrivModelOfferIssues') {
  /** "is_completed" "true". */
  get completed(): boolean {
    return this.is_completed === 'true';
  }

  /** "issue_raised" "true": a ticket is open for it. */
  get reported(): boolean {
    return this.issue_raised === 'true';
  }

  /** Whether a ticket can name it: it has an id to name, is not done and not reported. */
  get choosable(): boolean {
    return !!this.ext_event_id && !this.completed && !this.reported;
  }
}
