/*
 * Posts usage records to the usage-stats route and checks the answer, the stored uploads and the
 * offers marked as installed. The records are variations of two samples, sent as JSON text in a
 * single form field and read back through /dev/state. A malformed record answers 1001, another
 * user's record 1003 and a missing token 1012, and in each case no upload may be stored.
 */
import { describe, expect, it } from 'vitest';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

/**
 * A valid record whose package belongs to offer 1, so uploading it marks that offer installed.
 * Times travel as text but user_id as a number; the foreground time of 5700000 ms is 95 minutes.
 */
const tiles = {
  user_id: 1,
  package_name: 'com.playfulbits.tilesaga',
  first_time_stamp: '1700000000000',
  last_time_stamp: '1700086400000',
  last_time_used: '1700080000000',
  foreground_time: '5700000',
};
/**
 * A package that matches no offer. Its foreground_time is null, which is accepted, whereas leaving
 * the key out is an error.
 */
const notes = { ...tiles, package_name: 'com.example.notes', foreground_time: null };

describe('POST /api/v1/usage-stats', () => {
  const service = useTestService();

  // Signs in afresh when no token is given. That is user 1 each time, so repeated uploads in a
  // test share one sender.
  async function upload(fields: Record<string, string>, token?: string) {
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: '/api/v1/usage-stats',
      token: token ?? (await signIn(service.app)),
      payload: form.payload,
      headers: form.headers,
    });
  }

  const state = async () => (await service.app.inject({ url: '/dev/state' })).json().data;

  it('stores each upload with its sender, arrival time and records in order', async () => {
    const json = JSON.stringify([notes, tiles]);
    const before = new Date().toISOString();

    const response = await upload({ json });

    // The two counts differ in kind: saved counts the records, installed_offers the offers newly
    // marked, here just the one for tiles.
    expect(response.json()).toEqual({ success: true, data: { saved: 2, installed_offers: 1 } });
    const [stored] = (await state()).usage_uploads;
    expect(stored).toMatchObject({ user_id: 1, json });
    // Both times are ISO text in UTC, which sorts in time order, so comparing strings is enough.
    expect(stored.received_at >= before).toBe(true);
    // The stored records lack user_id, since the upload itself names the sender; the raw json
    // keeps it.
    expect(stored.records).toEqual([notes, tiles].map(({ user_id: _user, ...record }) => record));
  });

  it('keeps every upload, even an empty one right after another', async () => {
    await upload({ json: JSON.stringify([tiles]) });
    await upload({ json: '[]' });

    const uploads = (await state()).usage_uploads;
    // The newest upload comes first, so the empty one sent last leads the list.
    expect(uploads.map((row: { json: string }) => row.json)).toEqual([
      '[]',
      JSON.stringify([tiles]),
    ]);
    expect(uploads[0].records).toEqual([]);
  });

  it('marks a partner app installed for the user once, when its package appears', async () => {
    await upload({ json: JSON.stringify([tiles]) });
    // Taken before the second upload, so the last check can show that installed_at was not
    // overwritten.
    const first = (await state()).user_offers;
    const second = await upload({ json: JSON.stringify([tiles]) });

    expect(first).toEqual([
      {
        user_id: 1,
        offer_id: 1,
        activated_at: null,
        installed_at: expect.any(String),
        completed_at: null,
      },
    ]);
    expect(second.json().data.installed_offers).toBe(0);
    expect((await state()).user_offers).toEqual(first);
  });

  // The expected message appears twice in the answer, as the error's message and under
  // fields.json, so each row breaks one thing. JSON.stringify drops a key set to undefined, which
  // makes the record without a key. Record numbers start at 1: the bad time stamp at index 1 is
  // reported as "Record 2". An unknown key is reported against the record itself, with no key name
  // before the colon.
  it.each([
    ['a body without the field', {}, 'The json is missing.'],
    [
      'text that is not JSON',
      { json: 'not json' },
      'The json field must be a JSON array of usage records.',
    ],
    [
      'an object instead of an array',
      { json: JSON.stringify(tiles) },
      expect.stringMatching(/^The json field: /),
    ],
    [
      'a record without a key',
      { json: JSON.stringify([{ ...tiles, foreground_time: undefined }]) },
      expect.stringMatching(/^Record 1, foreground_time: /),
    ],
    [
      'a time stamp sent as a number',
      { json: JSON.stringify([notes, { ...tiles, last_time_used: 17 }]) },
      expect.stringMatching(/^Record 2, last_time_used: /),
    ],
    [
      'the user id sent as text',
      { json: JSON.stringify([{ ...tiles, user_id: '1' }]) },
      expect.stringMatching(/^Record 1, user_id: /),
    ],
    [
      'a foreground time of 400 digits',
      { json: JSON.stringify([{ ...tiles, foreground_time: '9'.repeat(400) }]) },
      'Record 1, foreground_time: a time in milliseconds must be a whole number below 2^53',
    ],
    [
      'a key the service does not know',
      { json: JSON.stringify([{ ...tiles, extra: '1' }]) },
      expect.stringMatching(/^Record 1: /),
    ],
  ])('answers %s with the field error and stores nothing', async (_case, fields, message) => {
    const response = await upload(fields as Record<string, string>);

    expect(response.json()).toEqual({
      success: false,
      data: null,
      error: { code: 1001, message, details: null, fields: { json: [message] } },
    });
    expect((await state()).usage_uploads).toEqual([]);
  });

  it('refuses records that name another user', async () => {
    // The record is well formed, so it passes parsing and fails at the comparison with the
    // signed-in user, before the transaction starts.
    const response = await upload({ json: JSON.stringify([{ ...tiles, user_id: 2 }]) });

    expect(errorCode(response)).toBe(1003);
    expect((await state()).usage_uploads).toEqual([]);
  });

  it('needs a bearer token', async () => {
    // An empty list is a valid upload, so the refusal can come from nothing but the missing token.
    const form = await multipart({ json: '[]' });
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/usage-stats',
      payload: form.payload,
      headers: form.headers,
    });

    expect(errorCode(response)).toBe(1012);
    expect((await state()).usage_uploads).toEqual([]);
  });
});
