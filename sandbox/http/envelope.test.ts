/*
 * Checks how failures reach a client as the JSON envelope. The first group puts handleError on a
 * bare Fastify instance whose small routes succeed, refuse or crash on purpose. The second sends
 * requests to the service from useTestService, so its own routing and parsing produce the
 * failures. They answer with HTTP 200 and carry their code in the body, except unknown addresses,
 * which answer 404.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { callApi, useTestService } from '../testing/harness';
import { ApiError, handleError, ok } from './envelope';

describe('error handler', () => {
  // A bare instance with routes that fail in each way the service's routes can.
  async function failingApp() {
    const app = Fastify({ logger: false });
    app.setErrorHandler(handleError);
    app.get('/fine', async () => ok({ answer: 42 }));
    app.get('/refused', async () => {
      throw new ApiError(1003, 'Forbidden.', { why: ['not yours'] });
    });
    // A plain Error has neither a 4xx status nor a SQLITE_BUSY code, so it falls through to
    // handleError's last branch. The expected answer holds just the general sentence, so the path
    // in this message must not reach the client.
    app.get('/crashes', async () => {
      throw new Error('database file is locked at /secret/path');
    });
    await app.ready();
    return app;
  }

  it.each([
    ['/fine', { success: true, data: { answer: 42 } }],
    [
      '/refused',
      {
        success: false,
        data: null,
        error: { code: 1003, message: 'Forbidden.', details: { why: ['not yours'] } },
      },
    ],
    [
      '/crashes',
      {
        success: false,
        data: null,
        error: { code: 1000, message: 'Something went wrong.', details: null },
      },
    ],
  ])('answers %s with status 200 and the envelope', async (url, expected) => {
    const app = await failingApp();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
    await app.close();
  });
});

describe('the service envelope', () => {
  const service = useTestService();

  it.each([
    ['GET', '/api/v1/nothing/here'],
    ['POST', '/api/v1/dashboard'],
    ['GET', '/api/v2/users/1'],
    ['GET', '/api/'],
    ['GET', '/dev/nothing'],
    ['DELETE', '/some/page'],
  ])('answers %s %s with 404 and error 1004', async (method, url) => {
    // The cast is for the type checker alone; the POST and DELETE rows still send their own
    // method.
    const response = await callApi(service.app, { method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      success: false,
      data: null,
      error: { code: 1004, message: 'Not found', details: null },
    });
  });

  // The bytes c0 ae are not valid UTF-8, so percent-decoding them fails; that is invalid input
  // (1001), not an unknown address (1004).
  it.each(['/api/v1/users/%c0%ae', '/uploads/photos/%c0%ae', '/%c0%ae%c0%ae/'])(
    'answers the address %s, which cannot be decoded, with the envelope',
    async (url) => {
      const response = await callApi(service.app, { url });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        success: false,
        data: null,
        error: {
          code: 1001,
          message: 'This address cannot be read.',
          details: null,
          fields: { url: ['This address cannot be read.'] },
        },
      });
    },
  );

  it('answers an unreadable JSON body as invalid data', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/dev/session',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    // Fastify's 400 for the cut-off JSON becomes 200 with code 1001. The parser's own sentence
    // lands in the field map, so its wording is left open.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      success: false,
      data: null,
      error: {
        code: 1001,
        message: 'The request could not be read.',
        fields: { body: [expect.any(String)] },
      },
    });
  });
});
