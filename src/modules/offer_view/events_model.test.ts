/*
 * Checks how event records are read from JSON: defaults, cut counts, the failure of a whole list,
 * the completed flag and comparison by value. Each record is built through the static readers, as
 * the class has a private constructor.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/data/record';
import { OrivModelOfferEvents } from './events_model';

describe('OrivModelOfferEvents', () => {
  it('cuts fractions of its counts, and gives absent values their defaults', () => {
    // 5.9 becomes 5, not 6, and the two absent counts become 0. An absent id is an empty text,
    // while the other absent texts are null.
    const event = OrivModelOfferEvents.fromJson({ daily_limit: 5.9, today_completed: 2 });

    expect(event.toJson()).toEqual({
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
      daily_limit: 5,
      total_limit: 0,
      today_completed: 2,
      total_completed: 0,
      is_allow_duplicate_conversion: null,
    });
  });

  it.each([
    ['a count sent as text', { today_completed: '2' }],
    ['a flag sent as a boolean', { is_completed: true }],
  ])('fails the whole list for %s', (_case, json) => {
    // The first record would pass alone; the second makes the call throw, so no partial list comes
    // back.
    expect(() => OrivModelOfferEvents.listFromJson([{ id: '1' }, json])).toThrow(DecodeError);
  });

  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [null, false],
  ])('counts "is_completed" %j as completed: %s', (flag, completed) => {
    expect(OrivModelOfferEvents.fromJson({ is_completed: flag }).completed).toBe(completed);
  });

  it('compares by value', () => {
    // Two separate instances are equal when their toJson forms match; one differing field, 500
    // against 501, is enough to part them.
    const a = OrivModelOfferEvents.fromJson({ id: '1', points: '500' });
    expect(a.equals(OrivModelOfferEvents.fromJson({ id: '1', points: '500' }))).toBe(true);
    expect(a.equals(OrivModelOfferEvents.fromJson({ id: '1', points: '501' }))).toBe(false);
  });
});
