// Brotli and gzip copies of the web build's compressible files, written once at build time so
// that the service never compresses per request.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text, plus what shrinks as well: fonts by half (the sign-in screen loads an icon font), the
// favicon to a twentieth. Images and other packed formats gain nothing.
const FONT = new Set(['.ttf', '.otf']);
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  ...FONT,
]);

/** The copies' suffixes, as the static file server looks for them. */
export const COMPRESSED_SUFFIXES = ['.br', '.gz'];

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressFile(file: string): Promise<void> {
  const content = await readFile(file);
  const mode = FONT.has(path.extname(file))
    ? zlib.constants.BROTLI_MODE_FONT
    : zlib.constants.BROTLI_MODE_TEXT;
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: mode,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
}

/**
 * Writes FILE.br and FILE.gz beside every compressible file under `root`. index.html comes last,
 * so its copies mark a build whose compression finished.
 */
export async function compressBuild(root: string): Promise<void> {
  const index = path.join(root, 'index.html');
  const files = (await filesUnder(root)).filter(
    (file) => file !== index && COMPRESSIBLE.has(path.extname(file)),
  );
  await Promise.all(files.map(compressFile));
  await compressFile(index);
}
