import type { Database } from 'better-sqlite3';
import type { onRequestAsyncHookHandler } from 'fastify';
import { minVersion } from '../db/runtime-settings';
import { compareVersions } from '../versions';
import { updateRequired } from './envelope';

/** Turns away app releases older than the minimum, before anything else about the call. */
export function versionGate(db: Database): onRequestAsyncHookHandler {
  return async (request) => {
    if (!request.url.startsWith('/api/v1/')) return;
    const header = request.headers.version;
    const version = Array.isArray(header) ? header[0] : header;
    if (compareVersions(version, minVersion(db)) < 0) throw updateRequired();
  };
}
