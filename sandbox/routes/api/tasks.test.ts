/*
 * Runs the profile task routes over HTTP against a test service and checks both the answer and
 * what it left behind. A test signs in, posts a form through report, then reads the dashboard, the
 * profile or the database to see whether the task was recorded. Expected points come from
 * TASK_POINTS, so changing what a task pays needs no edit here. The checks of earned compare it
 * with one task's points or with 0, so they need a user who starts with nothing earned.
 */
import { describe, expect, it } from 'vitest';
import { TASK_POINTS } from '../../ledger/profile-tasks';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

describe('profile task routes', () => {
  const service = useTestService();

  // The word is the last part of the path and, in the first table, also the key into TASK_POINTS.
  // Without fields an empty multipart form is still posted.
  async function report(token: string, word: string, fields: Record<string, string> = {}) {
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: `/api/v1/users/${word}`,
      token,
      payload: form.payload,
      headers: form.headers,
    });
  }

  // Reads the flags and the total in a request of its own, so the checks see stored state and not
  // what the report claimed.
  async function dashboard(token: string) {
    const response = await callApi(service.app, { url: '/api/v1/dashboard', token });
    return response.json<{ data: Record<string, unknown> }>().data;
  }

  // A row holds the path word, the dashboard flag and the form. The flags are spelled out because
  // they end differently: dob_added but discord_joined. "as const" keeps the words literal, so
  // TASK_POINTS can be indexed by them.
  it.each([
    ['dob', 'dob_added', { dob: '1990-05-17 00:00:00.000' }],
    ['feedback', 'feedback_added', { rating: '4.5', review: '' }],
    ['discord', 'discord_joined', {}],
    ['instagram', 'instagram_joined', {}],
    ['facebook', 'facebook_joined', {}],
    ['twitter', 'twitter_joined', {}],
    ['tiktok', 'tiktok_joined', {}],
    ['youtube', 'youtube_joined', {}],
    ['linkedin', 'linkedin_joined', {}],
  ] as const)(
    'users/%s credits its points once; a second report changes nothing and says so',
    async (word, flag, fields) => {
      const token = await signIn(service.app);
      const first = await report(token, word, fields);
      expect(first.json()).toMatchObject({ success: true, data: { points: TASK_POINTS[word] } });
      expect(await dashboard(token)).toMatchObject({ [flag]: true, earned: TASK_POINTS[word] });

      const second = await report(token, word, fields);
      expect(second.json()).toEqual({
        success: false,
        data: null,
        error: { code: 1005, message: 'You have already completed this task.', details: null },
      });
      // The total still equals one payment; a second credit would have doubled it.
      expect(await dashboard(token)).toMatchObject({ [flag]: true, earned: TASK_POINTS[word] });
    },
  );

  it('keeps the birthday on the profile as a plain date', async () => {
    const token = await signIn(service.app);
    await report(token, 'dob', { dob: '1990-05-17 00:00:00.000' });
    const profile = await callApi(service.app, { url: '/api/v1/users/1', token });
    expect(profile.json()).toMatchObject({ data: { dob: '1990-05-17' } });
  });

  // The rows fail at different steps: no input at all, a well-formed date missing from the
  // calendar, text the pattern rejects, and a real date that lies ahead. The last is built from
  // the current year so that it does not go stale.
  it.each([
    ['a missing date', {}, 'The date of birth is missing.'],
    ['a date that does not exist', { dob: '1990-02-31 00:00:00.000' }, 'not a valid date'],
    ['another format', { dob: '17-05-1990' }, 'not a valid date'],
    [
      'a date to come',
      { dob: `${new Date().getFullYear() + 1}-01-01` },
      'The date of birth must be in the past.',
    ],
  ])('refuses %s and pays nothing', async (_case, fields, message) => {
    const token = await signIn(service.app);
    const response = await report(token, 'dob', fields);
    expect(response.json()).toMatchObject({
      error: { code: 1001, fields: { dob: [expect.stringContaining(message)] } },
    });
    // Validation throws before completeTask is reached, so neither the flag nor the points can
    // move.
    expect(await dashboard(token)).toMatchObject({ dob_added: false, earned: 0 });
  });

  it('keeps the rating and the review with the feedback', async () => {
    const token = await signIn(service.app);
    await report(token, 'feedback', { rating: '3.0', review: ' Too many ads ' });
    // "3.0" is stored as the number 3 and the spaces around the review are trimmed. Listing the
    // whole table also shows that one report leaves one row.
    expect(service.db.prepare('SELECT user_id, rating, review FROM user_feedback').all()).toEqual([
      { user_id: 1, rating: 3, review: 'Too many ads' },
    ]);
  });

  // "0.5" and "5.5" are out of range and "3.2" is off the half steps, while "4" and "4.50" are
  // fair numbers in the wrong notation.
  it.each([['0.5'], ['5.5'], ['3.2'], ['many'], [''], ['0x4'], ['4e0'], [' 5 '], ['4'], ['4.50']])(
    'refuses the rating %j',
    async (rating) => {
      const token = await signIn(service.app);
      const response = await report(token, 'feedback', { rating, review: 'ok' });
      expect(response.json()).toMatchObject({
        error: { code: 1001, fields: { rating: ['The rating must be one of 1.0, 1.5 … 5.0.'] } },
      });
      expect(await dashboard(token)).toMatchObject({ feedback_added: false });
    },
  );

  // A form field carries text, so these types need a JSON body. The runner unpacks each row once:
  // [[3]] passes the array [3].
  it.each([[true], [[3]], [4.5], [null]])('refuses the rating %j sent as JSON', async (rating) => {
    const token = await signIn(service.app);
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/users/feedback',
      token,
      payload: { rating, review: 'ok' },
    });
    expect(response.json()).toMatchObject({
      error: { code: 1001, fields: { rating: [expect.stringContaining('The rating must be')] } },
    });
    expect(await dashboard(token)).toMatchObject({ feedback_added: false });
  });

  it('takes a review of 500 characters and refuses a longer one, saying so', async () => {
    const token = await signIn(service.app);
    // The longer review goes first on purpose: its refusal must leave the task open, or the 500
    // characters sent next could not complete it.
    const long = await report(token, 'feedback', { rating: '2.0', review: 'r'.repeat(501) });
    expect(long.json()).toMatchObject({
      error: { code: 1001, message: 'The review may be at most 500 characters long.' },
    });
    await report(token, 'feedback', { rating: '2.0', review: 'r'.repeat(500) });
    expect(await dashboard(token)).toMatchObject({ feedback_added: true });
  });

  // Both ends of the range and a half step; the text becomes a number, so "2.5" is stored as 2.5.
  it.each([
    ['1.0', 1],
    ['2.5', 2.5],
    ['5.0', 5],
  ])('takes the rating %j', async (rating, stored) => {
    const token = await signIn(service.app);
    expect(errorCode(await report(token, 'feedback', { rating, review: '' }))).toBeUndefined();
    expect(service.db.prepare('SELECT rating FROM user_feedback').get()).toEqual({
      rating: stored,
    });
  });

  // Discord takes no fields, so the missing token is the one thing left to refuse.
  it('needs a token', async () => {
    const form = await multipart({});
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/users/discord',
      payload: form.payload,
      headers: form.headers,
    });
    expect(errorCode(response)).toBe(1012);
  });
});
