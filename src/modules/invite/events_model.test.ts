/*
 * Pins down how a milestone record is read from the service's JSON: the defaults for absent keys,
 * the limits turned into text, the strict field types and the two flag getters. Most inputs start
 * from the `referralEventJson` fixture with a few keys replaced, pass through `fromJson` or
 * `listFromJson`, and are judged by the resulting fields, getters or error.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/data/record';
import { OrivModelOfferEvents } from './events_model';
import { referralEventJson } from './testing/referral_events';

describe('the referral milestone record', () => {
  it('gives absent keys their defaults: "" for the id, nothing for the rest', () => {
    expect(OrivModelOfferEvents.fromJson({}).toJson()).toEqual({
      id: '',
      offer_id: null,
      event_name: null,
      amount: null,
      points: null,
      is_completed: null,
      is_default: null,
      issue_raised: null,
      ext_offer_id: null,
      ext_event_id: null,
      daily_limit: null,
      total_limit: null,
    });
  });

  it.each([
    ['texts', '3', '10'],
    ['numbers', 3, 10],
  ])('reads the limits sent as %s as texts', (_case, daily, total) => {
    const event = OrivModelOfferEvents.fromJson(
      referralEventJson({ daily_limit: daily, total_limit: total }),
    );
    expect([event.daily_limit, event.total_limit]).toEqual(['3', '10']);
  });

  // One bad record rejects the whole list. The first entry is a valid fixture and absent keys are
  // allowed, so only the wrongly typed value in the second entry can cause the error.
  it.each([
    ['points sent as a number', { points: 2500 }],
    ['a flag sent as a boolean', { is_completed: true }],
  ])('fails the whole list for %s', (_case, json) => {
    expect(() => OrivModelOfferEvents.listFromJson([referralEventJson(), json])).toThrow(
      DecodeError,
    );
  });

  // Each flag has its own text, 'true' for completed and '1' for hidden; the third row swaps them
  // and gets false for both.
  it.each([
    [{ is_completed: 'true' }, true, false],
    [{ is_completed: 'TRUE', is_default: '1' }, false, true],
    [{ is_completed: '1', is_default: 'true' }, false, false],
  ])('takes only the exact texts as flags: %j', (flags, completed, hidden) => {
    const event = OrivModelOfferEvents.fromJson(referralEventJson(flags));
    expect([event.completed, event.hidden]).toEqual([completed, hidden]);
  });

  it('compares by value', () => {
    const a = OrivModelOfferEvents.fromJson(referralEventJson());
    expect(a.equals(OrivModelOfferEvents.fromJson(referralEventJson()))).toBe(true);
    expect(a.equals(OrivModelOfferEvents.fromJson(referralEventJson({ points: '2501' })))).toBe(
      false,
    );
  });
});
