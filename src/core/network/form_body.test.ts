/*
 * Checks how buildFormData flattens nested values into form fields, comparing the names, values
 * and order of the entries.
 */
import { describe, expect, it } from 'vitest';
import { buildFormData } from './form_body';

/**
 * Pairs in a list, not an object, because a repeated key such as ids must show up once per
 * element.
 */
const fieldsOf = (form: FormData) => [...form.entries()];

describe('buildFormData', () => {
  // In the rows case the inner list at index 1 is walked under the key rows[1], so 2 and 3 share
  // that name, while 'plain' is not nested and keeps the bare key rows. In the Map case 12 stays
  // ahead of 3; a plain object would list 3 first.
  it.each([
    ['a text', { name: 'Ada' }, [['name', 'Ada']]],
    [
      'a number and a boolean as text',
      { id: 42, ok: true },
      [
        ['id', '42'],
        ['ok', 'true'],
      ],
    ],
    [
      'a missing value as an empty field',
      { a: null, b: undefined },
      [
        ['a', ''],
        ['b', ''],
      ],
    ],
    [
      'a list as one field per element',
      { ids: [1, 2] },
      [
        ['ids', '1'],
        ['ids', '2'],
      ],
    ],
    [
      'a map as key[subkey]',
      { user: { first: 'A', age: 3 } },
      [
        ['user[first]', 'A'],
        ['user[age]', '3'],
      ],
    ],
    [
      'lists and maps inside a list under key[index]',
      { rows: [{ x: 1 }, [2, 3], 'plain'] },
      [
        ['rows[0][x]', '1'],
        ['rows[1]', '2'],
        ['rows[1]', '3'],
        ['rows', 'plain'],
      ],
    ],
    [
      'a Map in its own order, integer-like keys too',
      {
        answers: new Map([
          ['12', { question_id: '12', answer: 'b' }],
          ['3', { question_id: '3', answer: '' }],
        ]),
      },
      [
        ['answers[12][question_id]', '12'],
        ['answers[12][answer]', 'b'],
        ['answers[3][question_id]', '3'],
        ['answers[3][answer]', ''],
      ],
    ],
  ])('sends %s', (_case, fields, expected) => {
    expect(fieldsOf(buildFormData(fields))).toEqual(expected);
  });

  it('sends a file as a file part with its name', () => {
    // A File is a Blob, which isMap leaves out, so it is appended whole instead of being walked
    // like an object.
    const photo = new File(['png'], 'me.png', { type: 'image/png' });
    const [[name, value]] = fieldsOf(buildFormData({ photo })) as [[string, File]];
    expect(name).toBe('photo');
    expect(value).toBeInstanceOf(File);
    expect(value.name).toBe('me.png');
  });
});
