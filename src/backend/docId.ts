// Document ids are made by the client, so that a resent add is recognised by the service.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// The largest multiple of 62 below 256: bytes at or above it are skipped to keep every
// character equally likely.
const BYTE_LIMIT = 248;

interface NativeExpoGlobal {
  expo?: { uuidv4?: () => string };
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  if (globalThis.crypto?.getRandomValues) return globalThis.crypto.getRandomValues(bytes);
  // Native runtimes have no Web Crypto; the native UUID generator draws from the platform's
  // secure source: 15 random bytes per UUID once its version and variant digits are cut.
  const uuidv4 = (globalThis as NativeExpoGlobal).expo?.uuidv4;
  if (!uuidv4) throw new Error('No secure random source');
  let hex = '';
  while (hex.length < count * 2) {
    const digits = uuidv4().replace(/-/g, '');
    hex += digits.slice(0, 12) + digits.slice(13, 16) + digits.slice(17);
  }
  for (let i = 0; i < count; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function newDocId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(ID_LENGTH * 2)) {
      if (byte < BYTE_LIMIT && id.length < ID_LENGTH) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
