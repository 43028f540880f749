/*
 * Checks the order reader on one awkward reply and a few small texts, contrasting it with
 * JSON.parse, which moves integer-like names to the front.
 */
import { describe, expect, it } from 'vitest';
import { jsonMemberOrder } from './json_member_order';

/**
 * The replace swaps the only closing brace for a hand-written rest, so the names keep this order.
 * The list holds decoys: a member of the same name and a text containing brackets.
 */
const REPLY = JSON.stringify({ success: true }).replace(
  '}',
  ',"data":{"name":"x","list":[{"redeem_options":{"9":"no"}},"]}"],"redeem_options":{"1000000":"10","500000":"5","2500000":"25","a\\"b":"q"}}}',
);

describe('jsonMemberOrder', () => {
  it('lists the members at a path in the order of the text, not of JSON.parse', () => {
    expect(
      Object.keys((JSON.parse(REPLY) as { data: { redeem_options: object } }).data.redeem_options),
    ).toEqual(['500000', '1000000', '2500000', 'a"b']);
    expect(jsonMemberOrder(REPLY, ['data', 'redeem_options'])).toEqual([
      '1000000',
      '500000',
      '2500000',
      'a"b',
    ]);
    expect(jsonMemberOrder(REPLY, [])).toEqual(['success', 'data']);
  });

  // An index is no member name, so nothing inside a list can be reached.
  it.each([
    ['a path to a text', ['data', 'name']],
    ['a path that is not there', ['data', 'missing']],
    ['a path through a list', ['data', 'list', 'redeem_options']],
  ])('answers nothing for %s', (_case, path) => {
    expect(jsonMemberOrder(REPLY, path)).toBeUndefined();
  });

  // The missing value makes the scan throw, which comes back as undefined.
  it('answers nothing for a text that is not JSON', () => {
    expect(jsonMemberOrder('{"data": {"a": }', ['data'])).toBeUndefined();
  });

  it('keeps the first place of a name that stands twice', () => {
    expect(jsonMemberOrder('{"b":1,"a":2,"b":3}', [])).toEqual(['b', 'a']);
  });
});
