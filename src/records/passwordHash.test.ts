/*
 * Runs `hashPassword` against real bcrypt, then once more with the global `crypto` hidden.
 */
import bcrypt from 'bcryptjs';

import { hashPassword } from './passwordHash';

describe('hashPassword', () => {
  it('makes a new salted cost-10 hash that verifies only the typed password', async () => {
    const first = await hashPassword(' secret 1');
    const second = await hashPassword(' secret 1');
    // After the cost come 22 salt characters and 31 hash characters, 53 together.
    expect(first).toMatch(/^\$2b\$10\$[./A-Za-z0-9]{53}$/);
    expect(second).not.toBe(first);
    expect(bcrypt.compareSync(' secret 1', first)).toBe(true);
    expect(bcrypt.compareSync('secret 1', first)).toBe(false);
  });

  it('refuses to hash without a secure random source', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(hashPassword('secret')).rejects.toThrow(/secure random/);
    } finally {
      // `finally` puts the saved descriptor back even when the expectation fails, so later tests
      // still find `crypto`.
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
