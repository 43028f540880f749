/*
 * Checks the round trip of hashing and verifying, the stored text format, and that unreadable
 * stored values give false rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('passwords', () => {
  it('verifies the password it hashed and refuses another', async () => {
    const stored = await hashPassword('Test1234');
    expect(await verifyPassword('Test1234', stored)).toBe(true);
    expect(await verifyPassword('test1234', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('stores a salted scrypt hash, never the password', async () => {
    const first = await hashPassword('Test1234');
    const second = await hashPassword('Test1234');
    expect(first).toMatch(/^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(first).not.toContain('Test1234');
    expect(Buffer.from(first.split('$')[1] ?? '', 'base64')).toHaveLength(16);
    // Each call draws its own salt, so equal passwords give different stored texts.
    expect(first).not.toBe(second);
  });

  // 'scrypt$c2FsdA==$' has an empty hash part and 'scrypt$a$b$c' one part too many; both count as
  // unreadable.
  it.each(['', 'Test1234', 'bcrypt$c2FsdA==$aGFzaA==', 'scrypt$c2FsdA==$', 'scrypt$a$b$c'])(
    'refuses the malformed stored value %j',
    async (stored) => {
      expect(await verifyPassword('Test1234', stored)).toBe(false);
    },
  );
});
