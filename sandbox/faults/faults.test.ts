/*
 * Drives the on-demand faults of a running service through real sockets, because a dropped
 * connection can only be seen by a client that has one. A test signs in, starts listening, sets a
 * fault with a POST to `/dev/faults` and then calls the dashboard as the app would. The table of
 * faults belongs to the service, so one call's use of a fault decides what the next call gets. The
 * refusals at the end need no socket and are injected.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { APP_HEADERS, signIn, useTestService } from '../testing/harness';

/**
 * Port 0 lets the system pick a free port, so the real one can be read only after `listen` has
 * resolved.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** A dev route over the connection; once listening, the service answers only its own port. */
async function dev(origin: string, path: string, body?: Record<string, unknown>) {
  const response = await fetch(`${origin}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.text();
}

async function setFault(origin: string, fault: Record<string, unknown>) {
  // Fails here if the service refuses the fault; otherwise a typing slip would show up later as a
  // puzzling normal answer.
  expect(JSON.parse(await dev(origin, '/dev/faults', fault))).toMatchObject({ success: true });
}

/** A call the app makes, over a real connection; what came back, or that none did. */
async function dashboard(origin: string, token: string) {
  // `fetch` rejects with a TypeError when the connection breaks but resolves for a status such as
  // 500, so both outcomes become plain values that `toEqual` can compare.
  try {
    const response = await fetch(`${origin}/api/v1/dashboard`, {
      headers: { ...APP_HEADERS, authorization: `Bearer ${token}` },
    });
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    return { dropped: error instanceof TypeError };
  }
}

describe('faults on demand', () => {
  const service = useTestService();

  it.each([
    ['drop', {}, { dropped: true }],
    ['http_500', {}, { status: 500, text: 'Internal Server Error' }],
    ['not_json', {}, { status: 200, text: expect.stringMatching(/^<html>/) }],
    ['code', { code: '1050' }, { status: 200, text: expect.stringContaining('"code":1050') }],
  ])(
    'answers a %s fault for the calls it was set for, then the service again',
    async (kind, extra, expected) => {
      const token = await signIn(service.app);
      const origin = await listen(service.app);
      // `calls` goes in as text, as a form would send it. The first call takes it from 2 to 1, the
      // second to 0, which removes the fault, so the third reaches the service.
      await setFault(origin, { path: '/api/v1/dashboard', kind, calls: '2', ...extra });

      expect(await dashboard(origin, token)).toEqual(expected);
      expect(await dashboard(origin, token)).toEqual(expected);
      const after = await dashboard(origin, token);
      expect(JSON.parse(after.text ?? '')).toMatchObject({ success: true });
    },
  );

  it('holds a call back for the delay, then answers it as usual', async () => {
    const token = await signIn(service.app);
    const origin = await listen(service.app);
    await setFault(origin, { path: '*', kind: 'delay', delay_ms: 400 });
    const started = Date.now();
    const answer = await dashboard(origin, token);
    // Ten milliseconds less than the delay, to leave room for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(JSON.parse(answer.text ?? '')).toMatchObject({ success: true });
  });

  it('keeps a fault for all paths until cleared, a path’s own first, and never the dev tools', async () => {
    const token = await signIn(service.app);
    const origin = await listen(service.app);
    await setFault(origin, { path: '*', kind: 'http_500' });
    // The path's own fault wins over "*" and is used up by one call, so the first answer carries
    // 1003 and the next three fall back to the 500.
    await setFault(origin, { path: '/api/v1/dashboard', kind: 'code', code: 1003, calls: 1 });

    expect((await dashboard(origin, token)).text).toContain('"code":1003');
    for (let call = 0; call < 3; call++) expect((await dashboard(origin, token)).status).toBe(500);
    // This call passes although "*" is still set, because the hook looks only at paths under
    // `/api/`. The list also shows the defaults filled in for what was left out.
    const listed = JSON.parse(await dev(origin, '/dev/faults')).data;
    expect(listed).toEqual([
      { path: '*', kind: 'http_500', calls: null, delay_ms: 3000, code: 1000 },
    ]);
    expect(await dev(origin, '/dev/')).toMatch(/<form data-post="\/dev\/faults"/);

    // The empty object still makes this a POST, and without a path it clears every fault.
    await dev(origin, '/dev/faults/clear', {});
    expect(JSON.parse((await dashboard(origin, token)).text ?? '')).toMatchObject({
      success: true,
    });
  });

  it.each([
    [{ kind: 'explode' }, 'kind'],
    [{ kind: 'drop', path: '/dev/reset' }, 'path'],
    [{ kind: 'drop', calls: '0' }, 'calls'],
  ])('refuses %j', async (fault, field) => {
    const answer = await service.app.inject({ method: 'POST', url: '/dev/faults', payload: fault });
    // The refusal is matched by the name of the field, so its wording may change freely.
    expect(answer.json().error.fields).toHaveProperty(field);
  });
});
