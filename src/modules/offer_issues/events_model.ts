import { z } from 'zod/mini';
import { offerEventTextFields } from '../../core/data/offer_event_fields';
import { decode, jsonEqual, orderedFields } from '../../core/data/record';

// Only these keys are read; the events' other keys may hold anything.
const offerIssuesSchema = z.object(offerEventTextFields);

type OfferIssuesJson = z.output<typeof offerIssuesSchema>;

const ISSUE_KEYS = Object.keys(offerIssuesSchema.shape) as (keyof OfferIssuesJson)[];

/** One event of an offer as the issue screen reads it: what a ticket can name. */
export class OrivModelOfferIssues {
  declare readonly id: string;
  declare readonly offer_id: string | null;
  declare readonly event_name: string | null;
  declare readonly amount: string | null;
  declare readonly points: string | null;
  /** "true": completed. */
  declare readonly is_completed: string | null;
  /** "1": the offer's default event, the download itself; "0": an ordinary one. */
  declare readonly is_default: string | null;
  /** "true": a ticket is open for it. */
  declare readonly issue_raised: string | null;
  declare readonly ext_offer_id: string | null;
  /** What a ticket names. */
  declare readonly ext_event_id: string | null;

  private constructor(value: OfferIssuesJson) {
    Object.assign(this, orderedFields(ISSUE_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelOfferIssues {
    return new OrivModelOfferIssues(decode(offerIssuesSchema, json, 'OrivModelOfferIssues'));
  }

  /** The envelope's "data" array; one malformed event fails the whole list. */
  static listFromJson(json: unknown): OrivModelOfferIssues[] {
    return decode(z.array(offerIssuesSchema), json, 'OrivModelOfferIssues').map(
      (value) => new OrivModelOfferIssues(value),
    );
  }

  get completed(): boolean {
    return this.is_completed === 'true';
  }

  get reported(): boolean {
    return this.issue_raised === 'true';
  }

  /** Whether a ticket can name it: it has an id to name, is not done and not reported. */
  get choosable(): boolean {
    return !!this.ext_event_id && !this.completed && !this.reported;
  }

  toJson(): Record<keyof OfferIssuesJson, unknown> {
    return orderedFields(ISSUE_KEYS, this);
  }

  equals(other: OrivModelOfferIssues): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}
