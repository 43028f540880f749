import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const deriveKey = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

const SALT_BYTES = 16;
const KEY_BYTES = 64;

/** Returns `scrypt$<salt b64>$<hash b64>`; only this form is ever stored. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await deriveKey(password, salt, KEY_BYTES);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Stands in for a missing or unreadable hash, so checking against one costs the same. */
const NO_HASH = { salt: Buffer.alloc(SALT_BYTES), key: Buffer.alloc(KEY_BYTES) };

/**
 * Whether `password` matches `stored`. Takes one key derivation whatever is stored (an empty
 * hash for a Google-only account or a missing user included), so the time taken tells nothing.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText, ...rest] = stored.split('$');
  const readable = scheme === 'scrypt' && !!saltText && !!keyText && rest.length === 0;
  const salt = readable ? Buffer.from(saltText, 'base64') : NO_HASH.salt;
  const expected = readable ? Buffer.from(keyText, 'base64') : NO_HASH.key;
  if (expected.length === 0) return false;
  const actual = await deriveKey(password, salt, expected.length);
  return readable && timingSafeEqual(actual, expected);
}
