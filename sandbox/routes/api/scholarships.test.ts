/*
 * Runs the scholarship routes end to end against a test service: listing, questionnaires,
 * applying, and crediting through the dev route. The helpers read through the API with a token,
 * send answers as a multipart form, and process an application without signing in. An application
 * is followed through its status: '0' before applying, '1' once answers are filed, '2' when
 * processed. The tests count on a service that starts without applications, since a second
 * application for the same scholarship is refused.
 */
import { describe, expect, it } from 'vitest';
import { pointTotals } from '../../ledger/ledger';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

describe('scholarship routes', () => {
  const service = useTestService();

  // The type joins a list and a single record so that one helper serves both kinds of route. It is
  // only a compile-time claim; nothing checks the shape at run time.
  async function get(token: string, url: string) {
    return (await callApi(service.app, { url, token })).json<{
      success: boolean;
      data: Record<string, string>[] & Record<string, string>;
      error?: { code: number; details: unknown };
    }>();
  }

  /** Fields in the order given, as the app's form body sends them. */
  async function sendAnswers(token: string, answers: [number, string][]) {
    // Keys such as "answers[3][answer]" are not integer-like, so the object keeps them in
    // insertion order. Keyed by the bare id, it would sort them by number and lose the order under
    // test.
    const fields: Record<string, string> = {};
    for (const [id, answer] of answers) {
      fields[`answers[${id}][question_id]`] = String(id);
      fields[`answers[${id}][answer]`] = answer;
    }
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: '/api/v1/scholarship-question-user-answers',
      token,
      payload: form.payload,
      headers: form.headers,
    });
  }

  // Ids are read from the API, so tests can say first or second question without fixing the
  // numbers in the data.
  const questionIds = async (token: string, scholarshipId: number) =>
    (await get(token, `/api/v1/scholarship-questions?scholarship_id=${scholarshipId}`)).data.map(
      (question) => Number(question.id),
    );

  // No token is sent. The empty default body names no points and leaves the amount to the route.
  const process = (scholarshipId: number, userId = 1, body: object = {}) =>
    service.app.inject({
      method: 'POST',
      url: `/dev/scholarships/${scholarshipId}/users/${userId}/process`,
      payload: body,
    });

  it('lists the scholarships by page, every value a text', async () => {
    const token = await signIn(service.app);
    const first = await get(token, '/api/v1/scholarships?page=1&per_page=2');
    expect(first.data).toHaveLength(2);
    expect(first.data[0]).toEqual({
      id: '1',
      title: 'Young Creators Scholarship',
      app_name: 'Tile Saga',
      icon: '/dev/scholarship-art/1/icon.svg',
      thumbnail: '/dev/scholarship-art/1/thumbnail.svg',
      video: 'https://www.youtube.com/watch?v=sbxTileSaga',
      description: expect.any(String),
      min_points: '50000',
      max_points: '250000',
    });
    // Three scholarships at two per page leave one for the second page. A page past the end is an
    // empty list, while page 0 is a validation error.
    const second = await get(token, '/api/v1/scholarships?page=2&per_page=2');
    expect(second.data.map((row) => row.id)).toEqual(['3']);
    expect((await get(token, '/api/v1/scholarships?page=3&per_page=2')).data).toEqual([]);
    expect((await get(token, '/api/v1/scholarships?page=0')).error?.code).toBe(1001);
  });

  it('serves the pictures its records name', async () => {
    const token = await signIn(service.app);
    const [record] = (await get(token, '/api/v1/scholarships')).data;
    for (const path of [record!.icon, record!.thumbnail]) {
      const picture = await service.app.inject({ url: path! });
      expect(picture.headers['content-type']).toBe('image/svg+xml');
      expect(picture.body).toContain('<svg');
    }
  });

  it('answers the questions of one scholarship in their order', async () => {
    const token = await signIn(service.app);
    const questions = await get(token, '/api/v1/scholarship-questions?scholarship_id=2');
    // The match on the whole array also fixes the number of questions at two and their order; only
    // the id is left open.
    expect(questions.data).toEqual([
      {
        id: expect.any(String),
        scholarship_id: '2',
        type: 'text',
        question: 'Which school or course are you in?',
        points: '0',
      },
      expect.objectContaining({ question: 'Why does farming matter to you?' }),
    ]);
    // An id that is well formed but unknown gives 1004, while a missing parameter gives 1001.
    expect((await get(token, '/api/v1/scholarship-questions?scholarship_id=99')).error?.code).toBe(
      1004,
    );
    expect((await get(token, '/api/v1/scholarship-questions')).error?.code).toBe(1001);
  });

  it('files the answers in the order sent, and the detail shows the application in process', async () => {
    const token = await signIn(service.app);
    expect((await get(token, '/api/v1/scholarships/1')).data).toMatchObject({
      id: '1',
      status: '0',
      points_earned: '0',
    });
    const [first, second, third] = await questionIds(token, 1);
    // Typed into the third question first; a cleared field sends an empty answer.
    const response = await sendAnswers(token, [
      [third!, '10'],
      [first!, 'Design'],
      [second!, ''],
    ]);
    // The form names questions only, so the scholarship id in this answer was found from them.
    expect(response.json()).toEqual({ success: true, data: { scholarship_id: '1', status: '1' } });
    const [application] = (await service.app.inject({ url: '/dev/state' })).json<{
      data: { scholarship_applications: { answers: { question_id: number; answer: string }[] }[] };
    }>().data.scholarship_applications;
    // With ids 1, 2 and 3, an object keyed by id would give 1, 2, 3, and the expected 3, 1, 2
    // would fail. The cleared field must be filed as an empty answer, not dropped.
    expect(application!.answers.map((answer) => [answer.question_id, answer.answer])).toEqual([
      [third, '10'],
      [first, 'Design'],
      [second, ''],
    ]);
    expect((await get(token, '/api/v1/scholarships/1')).data.status).toBe('1');
    // Another user has not applied.
    service.db
      .prepare(
        "INSERT INTO users (id, first_name, email, password_hash, created_at) VALUES (2, 'Other', 'other@oriv.dev', 'x', 'now')",
      )
      .run();
    // The first user's application must not show for the second, so the status has to depend on
    // the user as well as the scholarship.
    const other = await signIn(service.app, 'other@oriv.dev');
    expect((await get(other, '/api/v1/scholarships/1')).data.status).toBe('0');
  });

  it.each([
    ['an empty form', async () => [] as [number, string][], 1001],
    ['an unknown question', async () => [[999, 'x']] as [number, string][], 1001],
  ])('refuses %s', async (_case, answers, code) => {
    const token = await signIn(service.app);
    const response = await sendAnswers(token, await answers());
    expect(errorCode(response)).toBe(code);
    // The error code alone would not show that nothing was stored, so the table is counted too.
    expect(service.db.prepare('SELECT count(*) AS n FROM scholarship_applications').get()).toEqual({
      n: 0,
    });
  });

  it('refuses answers of two scholarships, and a second application', async () => {
    const token = await signIn(service.app);
    const [ofFirst] = await questionIds(token, 1);
    const [ofSecond] = await questionIds(token, 2);
    // The mixed form must leave no application behind. If it did, the valid submission that
    // follows would already be refused with 1005.
    expect(
      errorCode(
        await sendAnswers(token, [
          [ofFirst!, 'a'],
          [ofSecond!, 'b'],
        ]),
      ),
    ).toBe(1001);
    expect((await sendAnswers(token, [[ofFirst!, 'a']])).json()).toMatchObject({ success: true });
    expect(errorCode(await sendAnswers(token, [[ofFirst!, 'again']]))).toBe(1005);
  });

  it('refuses an answer filed under another question', async () => {
    const token = await signIn(service.app);
    const [first, second] = await questionIds(token, 1);
    // The form is built by hand because sendAnswers writes the same id into the key and the
    // question_id, and so cannot produce this mismatch.
    const form = await multipart({
      [`answers[${first}][question_id]`]: String(second),
      [`answers[${first}][answer]`]: 'x',
    });
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/scholarship-question-user-answers',
      token,
      payload: form.payload,
      headers: form.headers,
    });
    expect(errorCode(response)).toBe(1001);
  });

  it('credits a processed application once, through the ledger', async () => {
    const token = await signIn(service.app);
    // Nothing has been filed yet, so there is no application to process and the answer is 1004.
    expect((await process(1)).json()).toMatchObject({ error: { code: 1004 } });
    const [question] = await questionIds(token, 1);
    await sendAnswers(token, [[question!, 'Design']]);

    // Without chosen points the credit is 250000, the max_points of scholarship 1.
    expect((await process(1)).json()).toMatchObject({
      success: true,
      data: { application: { status: 2, points_earned: 250_000 }, totals: { earned: 250_000 } },
    });
    // The refusal and the ledger are checked together: a second credit would have raised the
    // earned total to 500000.
    expect((await process(1)).json()).toMatchObject({ error: { code: 1005 } });
    expect(pointTotals(service.db, 1)).toEqual({ earned: 250_000, redeemed: 0 });
    expect((await get(token, '/api/v1/scholarships/1')).data).toMatchObject({
      status: '2',
      points_earned: '250000',
    });
  });

  it('pays a chosen amount only within the scholarship range', async () => {
    const token = await signIn(service.app);
    const [question] = await questionIds(token, 1);
    await sendAnswers(token, [[question!, 'Design']]);
    // The range of scholarship 1 is 50000 to 250000, so 10 is refused. That refusal must leave the
    // application unprocessed, or the call with 60000 would get 1005.
    expect((await process(1, 1, { points: 10 })).json()).toMatchObject({ error: { code: 1001 } });
    expect((await process(1, 1, { points: 60_000 })).json()).toMatchObject({
      data: { totals: { earned: 60_000 } },
    });
  });

  it('lists the applications on the dev page, with the button to process them', async () => {
    const token = await signIn(service.app);
    const [question] = await questionIds(token, 1);
    // The answer is user text shown on an HTML page, so its tags must come out escaped, as the
    // last check expects.
    await sendAnswers(token, [[question!, '<b>bold</b>']]);
    const page = (await service.app.inject({ url: '/dev/' })).body;
    expect(page).toContain('data-action="/dev/scholarships/1/users/1/process"');
    expect(page).toContain('&lt;b&gt;bold&lt;/b&gt;');
  });
});
