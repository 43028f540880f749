/*
 * Checks how an offer is decoded from the service's JSON, written back and compared, and how a
 * page of offers is read. Each case changes one thing in a complete record, so a failure points at
 * that key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../core/data/record';
import { offerJson } from '../testing/offer_records';
import { OrivModelOffersResponse } from './offer_response';
import { OrivModelOffers } from './offers';

/**
 * A missing key, as opposed to one sent as null.
 */
const without = (key: string) => {
  const json = offerJson();
  delete json[key];
  return json;
};

describe('OrivModelOffers', () => {
  // The three identifying texts are required, null included. Nothing is converted: a number is not
  // taken for a text, nor "7200" for the whole number 7200.
  it.each([
    ['without "id"', without('id')],
    ['without "ext_id"', without('ext_id')],
    ['with "package_name" null', offerJson({ package_name: null })],
    ['with "max_points" as a number', offerJson({ max_points: 250000 })],
    ['with "is_active" as a boolean', offerJson({ is_active: true })],
    ['with "expiring_after" as text', offerJson({ expiring_after: '7200' })],
    ['with "expiring_after" as a fraction', offerJson({ expiring_after: 1.5 })],
  ])('fails to decode an offer %s', (_case, json) => {
    expect(() => OrivModelOffers.fromJson(json)).toThrow(DecodeError);
  });

  it('gives the keys that are absent or null their defaults', () => {
    // `name` and `expiring_after` are null and the other optional keys absent; both ways lead to
    // the same default.
    const record = OrivModelOffers.fromJson({
      id: '1',
      ext_id: 'x',
      package_name: 'com.x',
      name: null,
      expiring_after: null,
    });

    expect(record.toJson()).toEqual({
      id: '1',
      ext_id: 'x',
      package_name: 'com.x',
      icon: '',
      cover_photo: '',
      name: '',
      category: '',
      channel: '',
      max_points: '',
      max_amount: '',
      type: '',
      event_count: '0',
      is_active: '0',
      is_completed: '0',
      is_expiring: '0',
      expiring_after: 0,
    });
  });

  it('compares by value and reads its own JSON back as an equal record', () => {
    // The schema does not know `extra`, so it is gone before the record is compared or written.
    const record = OrivModelOffers.fromJson(offerJson({ extra: 'ignored' }));

    expect(record.equals(OrivModelOffers.fromJson(record.toJson()))).toBe(true);
    expect(record.equals(OrivModelOffers.fromJson(offerJson({ is_active: '1' })))).toBe(false);
    // Arrays are compared in order, so the keys must also come out in the builder's sequence.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(offerJson()));
  });
});

describe('OrivModelOffersResponse', () => {
  it('keeps the order of the reply, and one malformed offer fails the whole page', () => {
    const page = OrivModelOffersResponse.fromJson([offerJson({ id: '2' }), offerJson({ id: '1' })]);

    expect(page.data.map((offer) => offer.id)).toEqual(['2', '1']);
    // The first offer is valid, yet it is not returned without the second.
    expect(() => OrivModelOffersResponse.fromJson([offerJson(), without('ext_id')])).toThrow(
      DecodeError,
    );
    // An object is refused too, since a page must be an array.
    expect(() => OrivModelOffersResponse.fromJson({})).toThrow(DecodeError);
  });
});
