/*
 * Pins down how the sign-in, profile and error records read service data: which fields are
 * required, what a missing one becomes, and that a wrong type fails the whole record. The cases
 * start from shared sign-in data or small literals and go through `fromJson`, with `toJson` and
 * `equals` checking the way back.
 */
import { describe, expect, it } from 'vitest';
import { signInData } from '../../testing/records';
import { DecodeError } from '../data/record';
import { OrivModelError } from './general_model';
import { OrivModelLogin } from './login_model';
import { OrivModelUserData } from './userdata_model';

/**
 * Removes the key itself, which tests an absent field; a field set to null is a separate case.
 */
const without = (key: string) => {
  const data = signInData();
  delete data[key];
  return data;
};

describe('OrivModelLogin', () => {
  it('reads the sign-in data and writes its keys back in order', () => {
    const login = OrivModelLogin.fromJson(signInData());
    // Comparing arrays makes the order of the keys count, which comparing the objects would not.
    expect(Object.keys(login.toJson())).toEqual([
      'user_id',
      'role_id',
      'username',
      'first_name',
      'last_name',
      'phone',
      'email',
      'photo',
      'dob',
      'role_name',
      'salutation',
      'token',
      'expiry',
    ]);
    expect(OrivModelLogin.fromJson(login.toJson()).equals(login)).toBe(true);
    expect(String(login)).not.toContain('secret-bearer-token');
  });

  it.each([
    ['user_id', without('user_id')],
    ['role_id', without('role_id')],
    ['first_name', without('first_name')],
    ['email', without('email')],
    ['token', without('token')],
    ['expiry', without('expiry')],
    ['user_id as text', signInData({ user_id: '42' })],
    ['expiry as a fraction', signInData({ expiry: 1.5 })],
    ['token as null', signInData({ token: null })],
  ])('fails to build without a valid %s', (_case, data) => {
    // Called inside an arrow so that `expect` catches the error. Numbers are not coerced: '42' and
    // 1.5 both fail as integers.
    expect(() => OrivModelLogin.fromJson(data)).toThrow(DecodeError);
  });

  it('accepts missing optional texts', () => {
    const login = OrivModelLogin.fromJson(without('username'));
    // An absent text reads as null, not undefined.
    expect(login.username).toBeNull();
  });

  it('compares field by field', () => {
    const a = OrivModelLogin.fromJson(signInData());
    expect(a.equals(OrivModelLogin.fromJson(signInData()))).toBe(true);
    // One differing field is enough to make two records unequal.
    expect(a.equals(OrivModelLogin.fromJson(signInData({ token: 'other' })))).toBe(false);
  });
});

describe('OrivModelUserData', () => {
  it('gives missing id, first name and e-mail the empty text', () => {
    const user = OrivModelUserData.fromJson({ username: 'ada' });
    // Only three fields fall back to the empty text; the other absent ones stay null.
    expect(user.toJson()).toEqual({
      id: '',
      username: 'ada',
      first_name: '',
      last_name: null,
      phone: null,
      email: '',
      photo: null,
      dob: null,
    });
  });

  it('reads its fields from the sign-in data', () => {
    const user = OrivModelUserData.fromJson(signInData());
    // Comes from the `id` key; the profile schema has no `user_id`, and keys it does not name are
    // dropped.
    expect(user.id).toBe('42');
    expect(user.email).toBe('ada@example.com');
  });

  it('fails on a field of the wrong type', () => {
    // The fallback to the empty text covers null and absent values, not a number.
    expect(() => OrivModelUserData.fromJson({ email: 5 })).toThrow(DecodeError);
  });
});

describe('OrivModelError', () => {
  it.each([
    [{ code: 1, message: 'm' }, ''],
    [{ code: 1, message: 'm', details: null }, ''],
    [{ code: 1, message: 'm', details: { a: [1] } }, { a: [1] }],
  ])('reads details of %o as %o', (json, details) => {
    // Absent and null details both become the empty text, while an object passes through
    // unchanged.
    expect(OrivModelError.fromJson(json).details).toEqual(details);
  });

  it.each([[{ message: 'm' }], [{ code: '1', message: 'm' }], [{ code: 1 }]])(
    'fails without an integer code and a text message: %o',
    (json) => {
      expect(() => OrivModelError.fromJson(json)).toThrow(DecodeError);
    },
  );
});
