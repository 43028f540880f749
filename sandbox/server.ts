import { buildApp } from './app';
import { openDatabase } from './db/open';
import { readSettings } from './settings';

const settings = readSettings(process.env);
const db = openDatabase(settings.dbPath);
const app = buildApp({ db, settings });

await app.listen({ host: settings.host, port: settings.port });

const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
const origin = `http://${host}:${port}`;
console.log(`Sandbox service: ${origin}/ (dev page: ${origin}/dev/)`);

async function shutDown(): Promise<void> {
  try {
    await app.close();
  } finally {
    db.close();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    shutDown().catch((error: unknown) => {
      console.error('Sandbox service did not close cleanly:', error);
      process.exitCode = 1;
    });
  });
}
