/*
 * Checks when webBuildStale asks for a new build, using a small project tree in a temporary
 * directory made afresh for each test. File times are set by hand, so no test has to wait: sources
 * are 100 seconds old and build files 10. A source aged 0 seconds is therefore newer than the
 * build.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { webBuildStale } from './webBuild';

let root: string;
const age = (name: string, secondsAgo: number) => {
  const when = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(path.join(root, name), when, when);
};
const write = (name: string, secondsAgo: number) => {
  const file = path.join(root, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, name);
  age(name, secondsAgo);
};

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'quellmark-build-'));
  write('app/index.tsx', 100);
  write('src/ui/theme.ts', 100);
  write('app.json', 100);
  // Creating files renews the time of their folders, and webBuildStale counts folder times as
  // well. Without this step, done after the writes, the fresh build would look older than its
  // sources.
  for (const folder of ['app', 'src/ui', 'src']) age(folder, 100);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each([
  ['no build is stale', [] as string[], true],
  ['a build from before its compressed copies is stale', ['dist/index.html'], true],
  [
    'a compressed build newer than its sources is fresh',
    ['dist/index.html', 'dist/index.html.br'],
    false,
  ],
])('%s', (_case, files, stale) => {
  for (const file of files) write(file, 10);
  expect(webBuildStale(root)).toBe(stale);
});

it('is stale again once a source changes', () => {
  write('dist/index.html', 10);
  write('dist/index.html.br', 10);
  // The content stays the same; only the newer time makes the build stale.
  write('src/ui/theme.ts', 0);
  expect(webBuildStale(root)).toBe(true);
});
