/*
 * Checks how readSettings turns environment variables into typed settings: defaults, full input,
 * empty values and refusals. Each test passes a plain object, so the real environment plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the development defaults', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: '.sandbox/sandbox.db',
      staticDir: 'dist-sandbox',
      minVersion: '1.0.0',
      tokenTtlHours: 720,
      logLevel: 'warn',
      googleKey: null,
      corsOrigins: [],
    });
  });

  it('reads every variable', () => {
    // Text becomes numbers where needed, half an hour is a valid token lifetime, and the space
    // after the comma in the origin list is dropped.
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '8099',
      SANDBOX_DB: ':memory:',
      SANDBOX_STATIC_DIR: 'build/web',
      SANDBOX_MIN_VERSION: '2.1.0',
      SANDBOX_TOKEN_TTL_HOURS: '0.5',
      SANDBOX_LOG_LEVEL: 'info',
      SANDBOX_GOOGLE_KEY: 'a-key-of-the-team-0123',
      SANDBOX_CORS_ORIGINS: 'https://staging-app.example, http://192.168.1.20:5173',
    });
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 8099,
      dbPath: ':memory:',
      staticDir: 'build/web',
      minVersion: '2.1.0',
      tokenTtlHours: 0.5,
      logLevel: 'info',
      googleKey: 'a-key-of-the-team-0123',
      corsOrigins: ['https://staging-app.example', 'http://192.168.1.20:5173'],
    });
  });

  it('treats an empty variable as unset', () => {
    expect(
      readSettings({
        PORT: '',
        SANDBOX_MIN_VERSION: '',
        SANDBOX_GOOGLE_KEY: '',
        SANDBOX_CORS_ORIGINS: '',
      }),
    ).toMatchObject({
      port: 8080,
      minVersion: '1.0.0',
      googleKey: null,
      corsOrigins: [],
    });
  });

  // Each value breaks one rule: 70000 exceeds 65535, -1 is not positive, 'too-short' has 9 of at
  // least 16 characters, and an origin may have no path and must have a scheme.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SANDBOX_MIN_VERSION', 'v1'],
    ['SANDBOX_TOKEN_TTL_HOURS', '-1'],
    ['SANDBOX_LOG_LEVEL', 'loud'],
    ['SANDBOX_GOOGLE_KEY', 'too-short'],
    ['SANDBOX_CORS_ORIGINS', 'https://app.example/home'],
    ['SANDBOX_CORS_ORIGINS', 'app.example'],
  ])('refuses %s=%s', (name, value) => {
    // toThrow with a string looks for it inside the message, so this proves that the faulty
    // variable is named but leaves the wording free.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
