/*
 * Checks the shape, distinctness and alphabet of generated ids for both random sources, and the
 * failure when neither exists. Cases replace globals, which `afterEach` puts back.
 */
import { newDocId } from './docId';

const ID = /^[A-Za-z0-9]{20}$/;

function ids(count: number): string[] {
  return Array.from({ length: count }, newDocId);
}

describe('newDocId', () => {
  const webCrypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true });
    delete (globalThis as { expo?: unknown }).expo;
  });

  it.each([
    ['Web Crypto', () => {}],
    [
      'the native UUID generator when there is no Web Crypto',
      () => {
        Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
        // Uses the saved `webCrypto`, since the global one is undefined by now.
        (globalThis as { expo?: unknown }).expo = { uuidv4: () => webCrypto.randomUUID() };
      },
    ],
  ])('makes distinct 20-character ids from %s, using the whole alphabet', (_source, arrange) => {
    arrange();
    const made = ids(2000);
    expect(made.every((id) => ID.test(id))).toBe(true);
    expect(new Set(made).size).toBe(made.length);
    // 2000 ids give 40,000 characters, about 645 per symbol, so a missing symbol means the code
    // cannot produce it.
    expect(new Set(made.join('')).size).toBe(62);
  });

  it('refuses to make ids without a secure random source', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    expect(() => newDocId()).toThrow('No secure random source');
  });
});
