import type { Database } from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/open';
import { TEST_GOOGLE_KEY } from '../auth/google-token.fixture';
import type { SandboxSettings } from '../settings';

export const TEST_SETTINGS: SandboxSettings = {
  host: '127.0.0.1',
  // The port of inject's default Host header, "localhost:80".
  port: 80,
  dbPath: ':memory:',
  staticDir: 'dist',
  minVersion: '1.0.0',
  tokenTtlHours: 720,
  logLevel: 'silent',
  googleKey: TEST_GOOGLE_KEY,
  corsOrigins: [],
};

/** The headers the app sends on every call. */
export const APP_HEADERS = {
  build: '7',
  version: '1.0.0',
  package: 'com.oriv.rewards',
  platform: 'android',
  lang: 'en',
};

export interface TestService {
  app: FastifyInstance;
  db: Database;
}

/** A fresh service over its own in-memory database for each test of the calling file. */
export function useTestService(settings: Partial<SandboxSettings> = {}): TestService {
  const service = {} as TestService;
  beforeEach(async () => {
    service.db = openDatabase(':memory:');
    service.app = buildApp({ db: service.db, settings: { ...TEST_SETTINGS, ...settings } });
    await service.app.ready();
  });
  afterEach(async () => {
    await service.app.close();
    service.db.close();
  });
  return service;
}

/** Runs `check` against a fresh service that logs at `level` into `lines`, then closes it. */
export async function withServiceLog(
  level: SandboxSettings['logLevel'],
  check: (service: TestService, lines: string[]) => Promise<void>,
): Promise<void> {
  const lines: string[] = [];
  const db = openDatabase(':memory:');
  const app = buildApp({
    db,
    settings: { ...TEST_SETTINGS, logLevel: level },
    logStream: { write: (line) => void lines.push(line) },
  });
  await app.ready();
  try {
    await check({ app, db }, lines);
  } finally {
    await app.close();
    db.close();
  }
}

/**
 * Calls the API the way the app does, with a token when one is given. A header set to
 * undefined is left out, to play an app that does not send it.
 */
export function callApi(
  app: FastifyInstance,
  options: Omit<InjectOptions, 'headers'> & {
    token?: string;
    headers?: Record<string, string | undefined>;
  },
): Promise<LightMyRequestResponse> {
  const { token, headers, ...rest } = options;
  const merged = {
    ...APP_HEADERS,
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...headers,
  };
  const sent = Object.entries(merged).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return app.inject({ ...rest, headers: Object.fromEntries(sent) });
}

export async function signIn(app: FastifyInstance, email = 'test@oriv.dev'): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/dev/session', payload: { email } });
  const body = response.json<{ success: boolean; data: { token: string } }>();
  if (!body.success) throw new Error(`Could not sign in as ${email}: ${response.body}`);
  return body.data.token;
}

/** A multipart body as a browser's FormData would send it; a File goes as a file part. */
export async function multipart(
  fields: Record<string, string | File | (string | File)[]>,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    for (const item of Array.isArray(value) ? value : [value]) form.append(name, item);
  }
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** POSTs a multipart form to an API path ("login"), as the app does. */
export async function postForm(
  app: FastifyInstance,
  path: string,
  fields: Record<string, string | string[]>,
  token?: string,
): Promise<LightMyRequestResponse> {
  const form = await multipart(fields);
  return callApi(app, {
    method: 'POST',
    url: `/api/v1/${path}`,
    token,
    payload: form.payload,
    headers: form.headers,
  });
}

/** Deletes the account signed in with `token` from the app, with its password. */
export async function deleteAccountWith(
  app: FastifyInstance,
  token: string,
  password: string,
): Promise<void> {
  const answer = await postForm(app, 'users/delete', { password }, token);
  const body = answer.json<{ success: boolean }>();
  if (!body.success) throw new Error(`Could not delete the account: ${answer.body}`);
}

/** The code of the newest mail to `to`, read where a developer reads it. */
export async function mailedCode(app: FastifyInstance, to: string): Promise<string> {
  const response = await app.inject({ url: `/dev/mail?to=${to}` });
  const [newest] = response.json<{ body: string }[]>();
  const code = /\b(\d{6})\b/.exec(newest?.body ?? '')?.[1];
  if (!code) throw new Error(`No code mailed to ${to}`);
  return code;
}

export function errorCode(response: LightMyRequestResponse): number | undefined {
  return response.json<{ error?: { code: number } }>().error?.code;
}
