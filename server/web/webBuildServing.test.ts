/*
 * Writes a small web export into a temporary folder, compresses it with compressBuild, serves it
 * through a test service and compares raw HTTP answers with the bytes first written. FILES is the
 * reference throughout: beforeAll puts it on disk, and the tests decode copies or answers back to
 * it. The compressed copies are made before the service starts on that folder. The tests only
 * read, so they share one folder and one service, which afterAll takes down.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { compressBuild } from './compressBuild';
import { startTestService } from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

// A tiny build as the export lays it out: a page, hashed scripts and assets, unhashed files.
const SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * The hash follows a dot here and a hyphen in SCRIPT, so the two names exercise both separators
 * that CONTENT_HASH accepts.
 */
const FONT = '/assets/node_modules/icons/Fonts/Icons.fedcba9876543210fedcba9876543210.ttf';
const IMAGE = '/assets/node_modules/router/assets/icon.00112233445566778899aabbccddeeff@2x.png';
/**
 * Each key is both the URL path to request and, joined to root, the file to write. The script
 * repeats 8 characters 500 times, so its compressed form is sure to be shorter.
 */
const FILES: Record<string, Buffer> = {
  '/index.html': Buffer.from(
    `<!doctype html><html><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`,
  ),
  [SCRIPT]: Buffer.from(`console.log(${JSON.stringify('the app '.repeat(500))});\n`),
  [FONT]: Buffer.concat(
    Array.from({ length: 64 }, (_, i) => Buffer.from([0, 1, 0, 0, i, 0, 16, 0])),
  ),
  [IMAGE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
  '/metadata.json': Buffer.from(JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} })),
  '/favicon.ico': Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), Buffer.alloc(2000)]),
};
const OUTSIDE = 'kept beside the build, never served';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http, not fetch: fetch asks for compression by itself and decodes what comes back.
function get(url: string, pathname: string, acceptEncoding?: string): Promise<RawAnswer> {
  // Any complete response resolves, a 404 included, so callers check the status themselves; only a
  // failed request rejects.
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, which is a different case from sending
    // "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request(`${url}${pathname}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // The raw path goes out as written, dot segments included.
    req.path = pathname;
    req.on('error', reject);
    // Headers go out only at end(), so the path set above still replaces the parsed one, in which
    // /../outside.txt had become /outside.txt.
    req.end();
  });
}

/**
 * An encoding other than br or gzip throws, so a test fails with its name instead of comparing
 * undecoded bytes.
 */
function decoded(answer: RawAnswer): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.body);
    case 'gzip':
      return zlib.gunzipSync(answer.body);
    case undefined:
      return answer.body;
    default:
      throw new Error(`unexpected encoding ${String(answer.headers['content-encoding'])}`);
  }
}

/**
 * "Origin, Accept-Encoding" becomes ["origin", "accept-encoding"]; a missing header gives [""],
 * which fails toContain plainly.
 */
const varyList = (answer: RawAnswer) =>
  String(answer.headers.vary ?? '')
    .toLowerCase()
    .split(/\s*,\s*/);

let dir: string;
let root: string;
let service: TestService;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-web-'));
  root = path.join(dir, 'dist');
  for (const [name, content] of Object.entries(FILES)) {
    // The parent of /index.html is root itself, so the recursive call creates dist as well.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  // One level above root, exactly where /../outside.txt would land if dot segments were followed.
  writeFileSync(path.join(dir, 'outside.txt'), OUTSIDE);
  // A request that accepts br may be answered from a .br file, so the outside text needs a
  // compressed twin to cover that way out too.
  writeFileSync(path.join(dir, 'outside.txt.br'), zlib.brotliCompressSync(OUTSIDE));
  await compressBuild(root);
  service = await startTestService({ webRoot: root });
});

afterAll(async () => {
  await service.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('compressed copies', () => {
  it.each([SCRIPT, FONT, '/index.html', '/metadata.json'])(
    '%s has both, decoding to it',
    (name) => {
      const file = path.join(root, name);
      expect(zlib.brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(FILES[name]);
      expect(zlib.gunzipSync(readFileSync(`${file}.gz`))).toEqual(FILES[name]);
    },
  );

  it('leaves images as they are', () => {
    expect(() => readFileSync(path.join(root, `${IMAGE}.br`))).toThrow(/ENOENT/);
  });
});

describe('serving the build', () => {
  // Pairs of Accept-Encoding and expected encoding: br wins even when listed last, q=0 rules it
  // out, and a bare * gets gzip.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
  ])('a hashed script asked with %j comes as %s', async (accept, encoding) => {
    const answer = await get(service.url, SCRIPT, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(varyList(answer)).toContain('accept-encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // node:http leaves the body encoded, so this length counts compressed bytes.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(FILES[SCRIPT].length);
    expect(decoded(answer)).toEqual(FILES[SCRIPT]);
  });

  it.each([undefined, 'identity', 'deflate'])(
    'with Accept-Encoding %j every file arrives as built',
    async (accept) => {
      for (const [name, content] of Object.entries(FILES)) {
        const answer = await get(service.url, name, accept);
        // The name is part of the compared value so that a failure inside the loop shows which
        // file it was.
        expect([name, answer.status, answer.headers['content-encoding']]).toEqual([
          name,
          200,
          undefined,
        ]);
        expect(answer.body.equals(content)).toBe(true);
        // Plain answers need Vary too, or a shared cache could reuse one stored encoding for
        // clients that asked for another.
        expect(varyList(answer)).toContain('accept-encoding');
      }
    },
  );

  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [IMAGE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // Routes of the app: the page itself, from the single-page fallback.
    ['/HomePage', 'no-cache'],
    ['/views/MonthlySalesView?from=menu', 'no-cache'],
  ])('%s is cached as %j, compressed or not', async (name, cacheControl) => {
    // With br or gzip the path judged may end in .br or .gz; cacheControlFor strips that first,
    // since CONTENT_HASH allows just one extension after the hash.
    for (const accept of ['br', 'gzip', undefined]) {
      const answer = await get(service.url, name, accept);
      expect([name, accept, answer.status, answer.headers['cache-control']]).toEqual([
        name,
        accept,
        200,
        cacheControl,
      ]);
    }
  });

  it.each(['/', '/HomePage', '/Settings/DeleteUserAccount'])(
    '%s answers the compressed page when it may',
    async (pathname) => {
      const answer = await get(service.url, pathname, 'br, gzip');
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(varyList(answer)).toContain('accept-encoding');
      expect(decoded(answer)).toEqual(FILES['/index.html']);
    },
  );

  it('keeps the JSON answers of the service uncompressed and uncached by name', async () => {
    const answer = await get(service.url, '/v1/auth/account', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBeUndefined();
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  // %2e is an encoded dot and %2f an encoded slash. Each path climbs one level above root; the
  // last goes down two folders and up three.
  it.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/_expo/../../outside.txt',
    '/_expo/static/%2e%2e/%2e%2e/%2e%2e/outside.txt',
  ])('never reaches outside the build for %s', async (pathname) => {
    // Both forms are tried because the outside text exists plain and as a .br copy. The status is
    // left open; only the body matters.
    for (const accept of ['br', undefined]) {
      const answer = await get(service.url, pathname, accept);
      expect(decoded(answer).toString()).not.toContain(OUTSIDE);
    }
  });
});
