/*
 * Checks how the dashboard record and its nested hot offers decode, default, compare and print.
 * Each case starts from a complete JSON sample, changes or removes one or more keys, and passes
 * the result to `fromJson`. The cases then look at the thrown error, or at what `toJson`, `equals`
 * and `String` give for the decoded record.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../data/record';
import { dashboardJson, hotOfferJson } from '../testing/dashboard_records';
import { HotOffers } from './hot_offers';
import { OrivModelDashboard } from './oriv_model_dashboard';

/**
 * Deletes from a shallow copy, so the object passed in keeps its key and calls can be nested to
 * drop several keys.
 */
const without = (key: string, json: Record<string, unknown> = dashboardJson()) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('OrivModelDashboard', () => {
  it.each([
    ['without "invite_code"', without('invite_code')],
    ['without "offers"', without('offers')],
    ['with "invite_code" null', dashboardJson({ invite_code: null })],
    ['with "offers" that is not a list', dashboardJson({ offers: {} })],
    ['with "earned" as text', dashboardJson({ earned: '2500' })],
    ['with "earned" as a fraction', dashboardJson({ earned: 2.5 })],
    ['with "dob_added" as the text true', dashboardJson({ dob_added: 'true' })],
    [
      'with a hot offer without "ext_id"',
      dashboardJson({ offers: [without('ext_id', hotOfferJson())] }),
    ],
    [
      'with a hot offer whose "max_points" is a number',
      dashboardJson({ offers: [hotOfferJson({ max_points: 2500 })] }),
    ],
  ])('fails to decode %s', (_case, json) => {
    // Only null or a missing key gets a default; a value of the wrong type is refused, not
    // converted, so "2500" does not become 2500. The last two rows fail inside a nested offer and
    // must surface as the same error class.
    expect(() => OrivModelDashboard.fromJson(json)).toThrow(DecodeError);
  });

  it('reads null or missing numbers as 0 and flags as false', () => {
    const record = OrivModelDashboard.fromJson({
      invite_code: 'QP00001',
      earned: null,
      dob_added: null,
      offers: [],
    });
    const { invite_code, offers, ...rest } = record.toJson();
    expect({ invite_code, offers }).toEqual({ invite_code: 'QP00001', offers: [] });
    for (const [key, value] of Object.entries(rest)) {
      // The key's suffix picks the expected default: `dob_added` must be false, `dob_points` must
      // be 0. A new flag with another ending would need adding here.
      expect(value, key).toBe(key.endsWith('_added') || key.endsWith('_joined') ? false : 0);
    }
  });

  it('writes the keys back in order and reads its own JSON as an equal record', () => {
    const record = OrivModelDashboard.fromJson(dashboardJson());
    // Comparing key arrays makes order count, so the sample must list its keys in the schema's
    // order.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(dashboardJson()));
    expect(OrivModelDashboard.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it.each([
    ['a number', dashboardJson({ earned: 1 })],
    ['a flag', dashboardJson({ linkedin_joined: true })],
    ['a hot offer', dashboardJson({ offers: [hotOfferJson({ channel: 'hard' })] })],
    [
      'the order of the hot offers',
      dashboardJson({ offers: [hotOfferJson({ id: '2' }), hotOfferJson()] }),
    ],
    ['one hot offer fewer', dashboardJson({ offers: [] })],
  ])('tells records apart by %s', (_case, json) => {
    // Two offers with different ids let the order case swap them without changing their number.
    const base = dashboardJson({ offers: [hotOfferJson(), hotOfferJson({ id: '2' })] });
    const record = OrivModelDashboard.fromJson(base);
    expect(record.equals(OrivModelDashboard.fromJson(base))).toBe(true);
    expect(record.equals(OrivModelDashboard.fromJson(json))).toBe(false);
  });

  it('writes its text form with the fields in declared order', () => {
    const text = String(OrivModelDashboard.fromJson(dashboardJson({ offers: [hotOfferJson()] })));
    expect(text).toMatch(
      /^OrivModelDashboard\(inviteCode: QP00001, earned: 2500000, redeemed: 1000000, dobAdded: false, /,
    );
    // The outer record prints camel-case names, while the nested offer keeps the service's
    // `max_points`, because only the dashboard class asks for 'camel'.
    expect(text).toContain('linkedinJoined: false, offers: [HotOffers(max_points: 2500, ');
  });
});

describe('HotOffers', () => {
  it.each([
    ['missing', without('icon', without('name', without('channel', hotOfferJson())))],
    ['null', hotOfferJson({ icon: null, name: null, channel: null })],
  ])('gives %s "icon", "name" and "channel" the empty text', (_case, json) => {
    const offer = HotOffers.fromJson(json);
    expect([offer.icon, offer.name, offer.channel]).toEqual(['', '', '']);
  });

  it.each(['max_points', 'ext_id', 'id'])('needs "%s"', (key) => {
    expect(() => HotOffers.fromJson(without(key, hotOfferJson()))).toThrow(DecodeError);
  });

  it('compares all six fields and writes its text form', () => {
    const offer = HotOffers.fromJson(hotOfferJson());
    expect(offer.equals(HotOffers.fromJson(hotOfferJson()))).toBe(true);
    expect(offer.equals(HotOffers.fromJson(hotOfferJson({ name: 'Other' })))).toBe(false);
    expect(String(offer)).toBe(
      'HotOffers(max_points: 2500, ext_id: ext-1, id: 1, icon: https://cdn.example/1.png, name: Tile Match, channel: easy)',
    );
  });
});
