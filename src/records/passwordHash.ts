// Employee passwords are stored only as bcrypt hashes made on the device.
import bcrypt from 'bcryptjs';

const cost = 10;

/**
 * A new salted hash of the password as typed. Rejects where the platform offers no secure
 * random source: a salt from a weak one would make the hash guessable.
 */
export async function hashPassword(password: string): Promise<string> {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source for a password salt on this device');
  }
  return bcrypt.hash(password, cost);
}
