/*
 * Starts the service: reads the settings, opens the database, builds the app and listens, in that
 * order because each step needs the one before. A failure in any of them ends the process with a
 * one-line message. Once listening, it prints its address and waits for a signal to close down.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { databaseCause, DatabaseFault, openDatabase } from './db/open';
import { readSettings, type SandboxSettings } from './settings';

/**
 * Declared outside the try so the catch can use the database path; it is still undefined when
 * reading the settings is what failed.
 */
let settings: SandboxSettings | undefined;
let db: Database;
let app: FastifyInstance;
try {
  settings = readSettings(process.env);
  db = openDatabase(settings.dbPath);
  app = buildApp({ db, settings });
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  // A fault of the set-up is one line for the person starting it, not a stack trace.
  console.error(`Sandbox service cannot start: ${startupFault(error, settings?.dbPath)}`);
  process.exit(1);
}

function startupFault(error: unknown, dbPath: string | undefined): string {
  if (error instanceof DatabaseFault) return error.message;
  const cause = databaseCause(error);
  if (cause !== null && dbPath !== undefined) return `${dbPath}: ${cause}`;
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0] ?? message;
}

const address = app.server.address();
/**
 * With port 0 the system picks a free port, so the real number has to come from the listening
 * socket.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;
/**
 * An IPv6 host needs brackets in a URL: ::1 becomes [::1].
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
const origin = `http://${host}:${port}`;
console.log(`Sandbox service: ${origin}/ (dev page: ${origin}/dev/)`);

async function shutDown(): Promise<void> {
  try {
    await app.close();
  } finally {
    // The database closes after the app, which may still use it while closing, and does so even if
    // that fails.
    db.close();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once, so a repeat of the same signal gets Node's default action and ends a
  // shutdown that hangs.
  process.once(signal, () => {
    shutDown().catch((error: unknown) => {
      console.error('Sandbox service did not close cleanly:', error);
      process.exitCode = 1;
    });
  });
}
