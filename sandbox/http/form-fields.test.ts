/*
 * Checks how flat form field names become one nested plain object. A table feeds ordered name and
 * value pairs to `nestFields` and compares the whole result, and separate cases cover a
 * prototype-like name and a file value. The function is called directly, so no request or server
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { nestFields, type FormLeaf } from './form-fields';

describe('nestFields', () => {
  // Fields are pairs in a list because order and repeated names decide the result. With 'a[0]' and
  // 'a[2]' the second key sits at index 1 but reads '2', so the value stays a map instead of
  // becoming a list with a hole.
  it.each<[string, [string, FormLeaf][], Record<string, unknown>]>([
    [
      'flat fields',
      [
        ['user_id', '1'],
        ['token', 'abc'],
      ],
      { user_id: '1', token: 'abc' },
    ],
    [
      'a repeated key as a list',
      [
        ['ids', '1'],
        ['ids', '2'],
        ['ids', '3'],
      ],
      { ids: ['1', '2', '3'] },
    ],
    [
      'a map',
      [
        ['device[model]', 'Pixel'],
        ['device[os]', '14'],
      ],
      { device: { model: 'Pixel', os: '14' } },
    ],
    [
      'an indexed list',
      [
        ['apps[0]', 'a'],
        ['apps[1]', 'b'],
      ],
      { apps: ['a', 'b'] },
    ],
    [
      'an appended list',
      [
        ['apps[]', 'a'],
        ['apps[]', 'b'],
      ],
      { apps: ['a', 'b'] },
    ],
    [
      'a list of maps',
      [
        ['usage[0][package]', 'x.y'],
        ['usage[0][minutes]', '5'],
        ['usage[1][package]', 'z'],
      ],
      { usage: [{ package: 'x.y', minutes: '5' }, { package: 'z' }] },
    ],
    [
      'numeric keys with gaps as a map',
      [
        ['a[0]', 'x'],
        ['a[2]', 'y'],
      ],
      { a: { 0: 'x', 2: 'y' } },
    ],
    [
      'a later shape replacing an earlier one',
      [
        ['a', 'x'],
        ['a[b]', 'y'],
      ],
      { a: { b: 'y' } },
    ],
    [
      'names that are not brackets kept whole',
      [
        ['a]b[', '1'],
        ['[x]', '2'],
      ],
      { 'a]b[': '1', '[x]': '2' },
    ],
  ])('parses %s', (_case, fields, expected) => {
    expect(nestFields(fields)).toEqual(expected);
  });

  it('keeps "__proto__" as ordinary data', () => {
    const body = nestFields([['__proto__[polluted]', 'yes']]);
    expect(Object.keys(body)).toEqual(['__proto__']);
    // A fresh object would show `polluted` if the name had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });

  it('keeps files as leaves', () => {
    const file = { filename: 'a.png', mimetype: 'image/png', data: Buffer.from([1, 2]) };
    // The empty brackets take the branch's size, here '0', as their key, so even a single file
    // comes back in a list.
    expect(nestFields([['photos[]', file]])).toEqual({ photos: [file] });
  });
});
