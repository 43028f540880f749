import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import type { SandboxSettings } from '../settings';

export interface AppContext {
  db: Database;
  settings: SandboxSettings;
}

/** A group of routes; buildApp registers each with the shared context as its options. */
export type RouteModule = FastifyPluginAsync<AppContext>;
