import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../../sandbox/app';
import { openDatabase } from '../../sandbox/db/open';
import { TEST_SETTINGS } from '../../sandbox/testing/harness';

/** The sandbox service on a free loopback port for one test file; `origin` is set once it listens. */
export function listeningSandbox(): { app: FastifyInstance; origin: string } {
  const service = { origin: '' } as { app: FastifyInstance; origin: string };
  beforeAll(async () => {
    service.app = buildApp({ db: openDatabase(':memory:'), settings: TEST_SETTINGS });
    service.origin = await service.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => service.app.close());
  return service;
}
