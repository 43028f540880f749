import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { prepareDatabase } from './db/prepare';
import { registerCors } from './http/cors';
import { answerFaults } from './faults/faults';
import { handleError, invalid } from './http/envelope';
import { registerFormBodies } from './http/form-body';
import { requestLogFields } from './http/log-redaction';
import { sameOriginDevTools, servedAddressOnly } from './http/served-address';
import { versionGate } from './http/version-gate';
import { setMailLog } from './mail/outbox';
import { apiRoutes } from './routes/api';
import { devRoutes } from './routes/dev';
import { registerAppFiles } from './routes/app';
import { uploadRoutes } from './routes/uploads';
import type { SandboxSettings } from './settings';

export interface AppOptions {
  db: Database;
  settings: SandboxSettings;
  /** Where log lines go; standard output unless a test reads them. */
  logStream?: { write(line: string): void };
  /** How long a request may take and an idle connection may stay open. */
  timeLimitMs?: number;
}

const TIME_LIMIT_MS = 30_000;

/** The whole service without a listening socket; the database is migrated and seeded on ready. */
export function buildApp({
  db,
  settings,
  logStream,
  timeLimitMs = TIME_LIMIT_MS,
}: AppOptions): FastifyInstance {
  const app = Fastify({
    // A client that stalls or trickles its request holds a connection for this long at most.
    connectionTimeout: timeLimitMs,
    requestTimeout: timeLimitMs,
    keepAliveTimeout: timeLimitMs,
    // Node looks for overdue requests this often (every 30 s unless told), not at the moment.
    http: { connectionsCheckingInterval: Math.min(1000, timeLimitMs) },
    // Errors before routing (an address that cannot be decoded) get the envelope too.
    frameworkErrors: (error, request, reply) => {
      void handleError(
        error.code === 'FST_ERR_BAD_URL'
          ? invalid({ url: ['This address cannot be read.'] })
          : error,
        request,
        reply,
      );
    },
    logger: {
      level: settings.logLevel,
      redact: ['req.headers.authorization'],
      serializers: { req: requestLogFields },
      ...(logStream ? { stream: logStream } : {}),
    },
  });
  const context = { db, settings };

  app.addHook('onReady', () => prepareDatabase(db, settings));
  setMailLog(db, app.log);
  app.decorateRequest('user', null);
  app.setErrorHandler(handleError);
  app.addHook('onRequest', servedAddressOnly(settings.host, settings.port));
  app.addHook('onRequest', sameOriginDevTools);
  registerCors(app, settings.corsOrigins);
  app.addHook('onRequest', answerFaults(db));
  app.addHook('onRequest', versionGate(db));
  registerFormBodies(app);

  app.register(apiRoutes, { ...context, prefix: '/api/v1' });
  app.register(devRoutes, { ...context, prefix: '/dev' });
  app.register(uploadRoutes, context);
  registerAppFiles(app, settings.staticDir);
  return app;
}
