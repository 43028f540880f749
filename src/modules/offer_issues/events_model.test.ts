/*
 * Pins down how an event record is decoded from the service's JSON and when a ticket can name it.
 * Decoding is tolerant of absent and unknown keys but strict about types, and the flags count only
 * as the exact text "true".
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/data/record';
import { OrivModelOfferIssues } from './events_model';

describe('OrivModelOfferIssues', () => {
  it('keeps its ten keys, every one but "id" absent as null, and ignores the others', () => {
    const [event] = OrivModelOfferIssues.listFromJson([
      { event_name: 'Play for 5 minutes', ext_event_id: '17', daily_limit: '3', extra: [1] },
    ]);

    // An absent "id" becomes an empty string where the others become null; daily_limit and extra
    // are dropped.
    expect(event!.toJson()).toEqual({
      id: '',
      offer_id: null,
      event_name: 'Play for 5 minutes',
      amount: null,
      points: null,
      is_completed: null,
      is_default: null,
      issue_raised: null,
      ext_offer_id: null,
      ext_event_id: '17',
    });
    expect(
      event!.equals(
        OrivModelOfferIssues.fromJson({ ext_event_id: '17', event_name: 'Play for 5 minutes' }),
      ),
    ).toBe(true);
  });

  // The number 2 in the second event is enough: the valid first one is not returned either.
  it('fails the whole list when one of its keys has the wrong type', () => {
    expect(() =>
      OrivModelOfferIssues.listFromJson([{ ext_event_id: '1' }, { ext_event_id: 2 }]),
    ).toThrow(DecodeError);
  });

  // "1" does not count as completed, so that event stays choosable. An empty id is refused like a
  // missing one.
  it.each([
    [{ ext_event_id: '17' }, true],
    [{ ext_event_id: '17', is_completed: 'true' }, false],
    [{ ext_event_id: '17', is_completed: '1' }, true],
    [{ ext_event_id: '17', issue_raised: 'true' }, false],
    [{ ext_event_id: '' }, false],
    [{ ext_event_id: null }, false],
    [{}, false],
  ])('%j can be named in a ticket: %s', (json, choosable) => {
    expect(OrivModelOfferIssues.fromJson(json).choosable).toBe(choosable);
  });
});
