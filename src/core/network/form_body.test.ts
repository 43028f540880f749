import { describe, expect, it } from 'vitest';
import { buildFormData } from './form_body';

const fieldsOf = (form: FormData) => [...form.entries()];

describe('buildFormData', () => {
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
  ])('sends %s', (_case, fields, expected) => {
    expect(fieldsOf(buildFormData(fields))).toEqual(expected);
  });
});
