/*
 * Calls the service as the app would and parses each answer with the schema its endpoint declares
 * in the contract, so a change on one side alone shows up as a failure. The table supplies
 * endpoints and fields, send builds the request from them, and one test body checks all the rows.
 */
import { describe, expect, it } from 'vitest';
import type { Endpoint, Fields } from '../../../contract/endpoint';
import { passwordResetCode } from '../../../contract/account';
import { claimsHistory } from '../../../contract/claims';
import { offerActivation, offerCatalogue } from '../../../contract/offers';
import { callApi, multipart, signIn, useTestService } from '../../testing/harness';

/** Each endpoint of the contract with fields the seed answers, and what it is asked for. */
const calls: [string, Endpoint, Fields][] = [
  ['the catalogue', offerCatalogue, { page: 1, per_page: 10, country: '' }],
  ['the catalogue’s last page', offerCatalogue, { page: 2, per_page: 10, country: '' }],
  ['starting an offer', offerActivation, { offer_id: 'rallyrush' }],
  ['the claims', claimsHistory, { page: 1, per_page: 50 }],
  ['a code for a forgotten password', passwordResetCode, { email: 'test@oriv.dev' }],
];

describe('the answers the app decodes', () => {
  const service = useTestService();

  /** The fields as the app sends them: texts. */
  const texts = (fields: Fields) =>
    Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, String(value)]));

  // Signs in afresh for each call and sends the token even where a path may not need it. Fields go
  // into the query string for GET and into a multipart body otherwise.
  async function send(endpoint: Endpoint, fields: Fields) {
    const token = await signIn(service.app);
    const url = `/api/v1/${endpoint.path}`;
    if (endpoint.method === 'GET') {
      return callApi(service.app, { url: `${url}?${new URLSearchParams(texts(fields))}`, token });
    }
    const form = await multipart(texts(fields));
    return callApi(service.app, {
      method: 'POST',
      url,
      token,
      payload: form.payload,
      headers: form.headers,
    });
  }

  it.each(calls)('hold to the contract: %s', async (_case, endpoint, fields) => {
    const body = (await send(endpoint, fields)).json<{ success: boolean; data: unknown }>();
    expect(body.success).toBe(true);
    const decoded = endpoint.answer.safeParse(body.data);
    // Comparing the issues with an empty list makes a failure print which fields broke the schema,
    // where a bare success flag would not.
    expect(decoded.error?.issues ?? []).toEqual([]);
  });
});
