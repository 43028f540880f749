/*
 * Walks through the password reset in its two steps: the first request returns a hash and mails a
 * code, and the second needs both together with the new password. The cases read the code from the
 * sandbox's mail and judge the outcome by signing in, by using an old token or by the error code.
 * Mailings and password tries are counted per address, so the number and order of requests within
 * a case matter.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../../db/seed';
import {
  callApi,
  errorCode,
  mailedCode,
  postForm,
  signIn,
  useTestService,
} from '../../testing/harness';

describe('forgotten password', () => {
  const service = useTestService();

  const data = <T>(response: LightMyRequestResponse) => response.json<{ data: T }>().data;

  // Each call counts as a mailing. A second one for the same address within 30 seconds is refused
  // and brings no hash, so a case calls this once per address.
  async function askForCode(email: string) {
    const response = await postForm(service.app, 'forgot-password/send_otp', { email });
    return { response, hash: data<{ hash: string }>(response).hash };
  }

  // Sends the password as its own confirmation, so a case about differing passwords has to post
  // the form itself.
  const reset = (email: string, hash: string, otp: string, password = 'newSecret9') =>
    postForm(service.app, 'forgot-password/reset', {
      email,
      hash,
      otp,
      password,
      confirm_password: password,
    });

  const login = (password: string) =>
    postForm(service.app, 'login', { email: TEST_USER.email, password });

  it('sets a new password with the mailed code and ends every session of the account', async () => {
    const oldToken = await signIn(service.app);
    // Asked for in capitals but read and redeemed with the seeded spelling, so the case passes
    // only if letter case does not separate the two.
    const { hash } = await askForCode('TEST@oriv.dev');
    const code = await mailedCode(service.app, TEST_USER.email);
    expect(code).toMatch(/^\d{6}$/);

    const answer = await reset(TEST_USER.email, hash, code);
    expect(answer.json()).toMatchObject({ success: true, data: { email: TEST_USER.email } });

    expect(errorCode(await login(TEST_USER.password))).toBe(1010);
    expect(data<{ token: string }>(await login('newSecret9')).token).toBeTruthy();
    const withOldToken = await callApi(service.app, { url: '/api/v1/dashboard', token: oldToken });
    expect(errorCode(withOldToken)).toBe(1012);
    // the code is used up by the reset
    expect(errorCode(await reset(TEST_USER.email, hash, code, 'another1'))).toBe(1020);
  });

  it('answers an unknown address exactly as a known one, and mails nothing', async () => {
    const known = await askForCode(TEST_USER.email);
    const unknown = await askForCode('nobody@example.com');
    // Just the status and the keys are compared, since each request gets its own hash value.
    expect(unknown.response.statusCode).toBe(known.response.statusCode);
    expect(Object.keys(data(unknown.response) as object)).toEqual(
      Object.keys(data(known.response) as object),
    );
    await expect(mailedCode(service.app, 'nobody@example.com')).rejects.toThrow(/No code mailed/);

    const wrongKnown = await reset(TEST_USER.email, known.hash, '000000');
    const wrongUnknown = await reset('nobody@example.com', unknown.hash, '000000');
    // Here the whole body has to match, message and details included, because any difference would
    // reveal which address has an account.
    expect(wrongUnknown.json()).toEqual(wrongKnown.json());
  });

  it('allows five tries per code, and codes are limited like the sign-up ones', async () => {
    const { hash } = await askForCode(TEST_USER.email);
    const code = await mailedCode(service.app, TEST_USER.email);
    // Picks a guess that is sure to be wrong: should the mailed code happen to be 000000, the
    // tries use 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect(errorCode(await reset(TEST_USER.email, hash, wrong))).toBe(1020);
    }
    // the right code no longer helps once the tries are used up, and hears why
    expect((await reset(TEST_USER.email, hash, code)).json()).toMatchObject({
      error: { code: 1020, details: { otp: ['too many tries'] } },
    });
    // One code has been mailed so far, so the 30-second spacing refuses this request and not the
    // hourly limit of five.
    const again = await postForm(service.app, 'forgot-password/send_otp', {
      email: TEST_USER.email,
    });
    expect(errorCode(again)).toBe(1029);
    expect(again.json()).toMatchObject({ error: { details: { resend_interval: 30 } } });
  });

  it('clears the wrong-password count of the address', async () => {
    for (let i = 0; i < 5; i += 1) await login('wrong-password');
    // With five wrong tries counted, even the right password gets 1029 (wait) instead of a
    // session. The reset below has to lift that, or the last sign-in would be refused too.
    expect(errorCode(await login(TEST_USER.password))).toBe(1029);
    const { hash } = await askForCode(TEST_USER.email);
    await reset(TEST_USER.email, hash, await mailedCode(service.app, TEST_USER.email));
    expect(data<{ token: string }>(await login('newSecret9')).token).toBeTruthy();
  });

  // The first pair agrees, leaving its length as the fault; the second differs in the last
  // character. The third column names the form field that must carry the error.
  it.each([
    ['a short password', { password: 'abc', confirm_password: 'abc' }, 'password'],
    [
      'a confirmation that differs',
      { password: 'abcd1', confirm_password: 'abcd2' },
      'confirm_password',
    ],
  ])('refuses %s with the sign-up form rules', async (_, fields, field) => {
    // The hash and the mailed code are real, so the refusal can only come from the password
    // fields.
    const { hash } = await askForCode(TEST_USER.email);
    const answer = await postForm(service.app, 'forgot-password/reset', {
      email: TEST_USER.email,
      hash,
      otp: await mailedCode(service.app, TEST_USER.email),
      ...fields,
    });
    expect(errorCode(answer)).toBe(1001);
    expect(answer.json<{ error: { fields: object } }>().error.fields).toHaveProperty(field);
  });
});
