import { z } from 'zod';
import { VERSION_PATTERN } from './versions';

export interface SandboxSettings {
  host: string;
  port: number;
  dbPath: string;
  staticDir: string;
  minVersion: string;
  tokenTtlHours: number;
  logLevel: LogLevel;
  /** Signs the pretend Google's and identity service's ID tokens; null: the database's own. */
  googleKey: string | null;
  /** Page origins besides the Android shell's that may call the API from a browser. */
  corsOrigins: string[];
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

// An empty variable (PORT= in a shell) means "use the default", not "zero" or "".
const unsetWhenEmpty = (value: unknown) => (value === '' ? undefined : value);
const text = (fallback: string) => z.preprocess(unsetWhenEmpty, z.string().default(fallback));

const envSchema = z.object({
  HOST: text('127.0.0.1'),
  PORT: z.preprocess(unsetWhenEmpty, z.coerce.number().int().min(0).max(65535).default(8080)),
  SANDBOX_DB: text('.sandbox/sandbox.db'),
  SANDBOX_STATIC_DIR: text('dist-sandbox'),
  SANDBOX_MIN_VERSION: z.preprocess(
    unsetWhenEmpty,
    z.string().regex(VERSION_PATTERN, 'expected dotted numbers like 1.2.3').default('1.0.0'),
  ),
  SANDBOX_TOKEN_TTL_HOURS: z.preprocess(unsetWhenEmpty, z.coerce.number().positive().default(720)),
  SANDBOX_LOG_LEVEL: z.preprocess(unsetWhenEmpty, z.enum(LOG_LEVELS).default('warn')),
  SANDBOX_GOOGLE_KEY: z.preprocess(unsetWhenEmpty, z.string().min(16).optional()),
  // A comma-separated list of origins, each written as a browser writes it.
  SANDBOX_CORS_ORIGINS: z.preprocess(
    (value) =>
      typeof value === 'string' && value !== ''
        ? value.split(',').map((item) => item.trim())
        : unsetWhenEmpty(value),
    z.array(z.string().refine(isOrigin, 'expected origins like https://app.example')).default([]),
  ),
});

function isOrigin(text: string): boolean {
  return URL.canParse(text) && new URL(text).origin === text;
}

export function readSettings(env: Record<string, string | undefined>): SandboxSettings {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid sandbox settings: ${problems.join('; ')}`);
  }
  const values = parsed.data;
  return {
    host: values.HOST,
    port: values.PORT,
    dbPath: values.SANDBOX_DB,
    staticDir: values.SANDBOX_STATIC_DIR,
    minVersion: values.SANDBOX_MIN_VERSION,
    tokenTtlHours: values.SANDBOX_TOKEN_TTL_HOURS,
    logLevel: values.SANDBOX_LOG_LEVEL,
    googleKey: values.SANDBOX_GOOGLE_KEY ?? null,
    corsOrigins: values.SANDBOX_CORS_ORIGINS,
  };
}
