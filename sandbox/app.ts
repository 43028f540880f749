import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { prepareDatabase } from './db/prepare';
import { handleError } from './http/envelope';
import { registerFormBodies } from './http/form-body';
import { versionGate } from './http/version-gate';
import { setMailLog } from './mail/outbox';
import { apiRoutes } from './routes/api';
import { devPageRoutes } from './routes/dev-page';
import { devRoutes } from './routes/dev';
import { devGoogleRoutes } from './routes/dev-google';
import { registerAppFiles } from './routes/static';
import type { SandboxSettings } from './settings';

export interface AppOptions {
  db: Database;
  settings: SandboxSettings;
  /** Where log lines go; standard output unless a test reads them. */
  logStream?: { write(line: string): void };
}

/** The whole service without a listening socket; the database is migrated and seeded on ready. */
export function buildApp({ db, settings, logStream }: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      redact: ['req.headers.authorization'],
      ...(logStream ? { stream: logStream } : {}),
    },
  });
  const context = { db, settings };

  app.addHook('onReady', () => prepareDatabase(db, settings));
  setMailLog(db, app.log);
  app.decorateRequest('user', null);
  app.setErrorHandler(handleError);
  app.addHook('onRequest', versionGate(db));
  registerFormBodies(app);

  app.register(apiRoutes, { ...context, prefix: '/api/v1' });
  app.register(devPageRoutes, { ...context, prefix: '/dev' });
  app.register(devRoutes, { ...context, prefix: '/dev' });
  app.register(devGoogleRoutes, { ...context, prefix: '/dev' });
  registerAppFiles(app, settings.staticDir);
  return app;
}
