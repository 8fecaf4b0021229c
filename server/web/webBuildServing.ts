// How the static file server hands out the web build: the compressed copy the request accepts,
// and caching by name. A file named by its content never changes and is kept for a year; every
// other file (index.html above all) is checked again at each visit, so a new build is picked up.
import type { FastifyReply } from 'fastify';
import path from 'node:path';
import { COMPRESSED_SUFFIXES } from './compressBuild';

// The export names scripts and assets with a 32-digit hex hash of their content.
const CONTENT_HASH = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache-Control for a file of the build, given the path of the file or of a compressed copy. */
export function cacheControlFor(file: string): string {
  const suffix = COMPRESSED_SUFFIXES.find((candidate) => file.endsWith(candidate));
  const name = path.basename(suffix ? file.slice(0, -suffix.length) : file);
  return CONTENT_HASH.test(name) ? IMMUTABLE : 'no-cache';
}

export const webBuildServing = {
  preCompressed: true,
  // Ours, per file, below; the default is max-age=0 on every file.
  cacheControl: false,
  setHeaders: (reply: FastifyReply, file: string) => {
    reply.header('cache-control', cacheControlFor(file));
  },
};
