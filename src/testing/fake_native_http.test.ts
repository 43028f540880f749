/*
 * Checks the fake native HTTP layer by sending real requests to an msw server that echoes what
 * arrived. The echo returns the content type and the raw bytes as JSON, which the fake decodes, so
 * a test compares the exact bytes that were sent.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fakeNativeHttp } from './fake_native_http';

// The fake stands in for the phone's HTTP writer in the client's tests, so it must refuse and
// garble what the phone's would.
const ECHO = 'http://echo.test/';
/**
 * Bytes go back as a list of numbers because decoding them to text here could hide the garbling
 * the tests look for.
 */
const server = setupServer(
  http.post(ECHO, async ({ request }) =>
    HttpResponse.json({
      type: request.headers.get('content-type'),
      bytes: [...new Uint8Array(await request.arrayBuffer())],
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe("the fake native HTTP layer keeps the Android writer's rules", () => {
  // One bad header is enough: "Sprache" passes, "Größe" fails the request. The check comes before
  // the fetch, so the server sees none of these.
  it.each([
    ['a header name beyond ASCII', { Sprache: 'de', Größe: '1' }, 'Unexpected char in header name'],
    ['a header name with a blank', { 'user id': '42' }, 'Unexpected char in header name'],
    ['a header value beyond ASCII', { city: 'Zürich' }, 'Unexpected char in city value'],
  ])('fails the request for %s', async (_case, headers, message) => {
    const request = fakeNativeHttp().request({ url: ECHO, method: 'POST', headers });
    await expect(request).rejects.toThrow(message);
  });

  it('sends no body without a Content-Type, and the body as given with one', async () => {
    const layer = fakeNativeHttp();
    // The data is given but dropped, since no header names its type.
    const bare = await layer.request({ url: ECHO, method: 'POST', headers: {}, data: 'hello' });
    expect(bare.data).toMatchObject({ bytes: [] });
    const typed = await layer.request({
      url: ECHO,
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      data: 'hé',
    });
    // Plain text goes out as UTF-8, so "hé" is three bytes: 104, 195, 169.
    expect(typed.data).toMatchObject({ bytes: [...Buffer.from('hé')] });
  });

  it("writes a form's file name a byte per character, as the phone does", async () => {
    const answer = await fakeNativeHttp().request({
      url: ECHO,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      dataType: 'formData',
      data: [
        {
          key: 'photo',
          value: 'AA==',
          type: 'base64File',
          contentType: 'image/png',
          fileName: 'ę.png',
        },
      ],
    });
    // The bytes searched for include the quotes on both sides, so the whole file name must match.
    // In UTF-8 the "ę" would be the two bytes 0xC4 0x99 instead.
    const body = Buffer.from((answer.data as { bytes: number[] }).bytes);
    // "ę" is U+0119: the writer keeps its low byte, 0x19.
    expect(body.includes(Buffer.from([0x22, 0x19, 0x2e, 0x70, 0x6e, 0x67, 0x22]))).toBe(true);
  });
});
