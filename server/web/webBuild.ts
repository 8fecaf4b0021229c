// The web build of the app in dist/, made again when it is missing or older than its sources.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { compressBuild } from './compressBuild';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const WEB_ROOT = path.join(PROJECT_ROOT, 'dist');
const SOURCES = ['app', 'src', 'app.json'];

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry))
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

export function webBuildStale(root = PROJECT_ROOT): boolean {
  const index = path.join(root, 'dist', 'index.html');
  // A build without the compressed copies is older than their making, or was cut short.
  if (!existsSync(index) || !existsSync(`${index}.br`)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

/** Runs the web export, then compresses it; resolves whether both succeeded. */
export async function buildWeb(log: (line: string) => void, root = PROJECT_ROOT): Promise<boolean> {
  if (!(await exportWeb(log, root))) return false;
  try {
    await compressBuild(path.join(root, 'dist'));
  } catch (error) {
    log(`web build compression failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  log('web app built');
  return true;
}

/** Runs the web export; resolves whether it succeeded. Its output goes to the log. */
function exportWeb(log: (line: string) => void, root: string): Promise<boolean> {
  log('building the web app (npx expo export --platform web --output-dir dist)');
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    const keep = (chunk: Buffer) => output.push(chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => {
      log(`web build failed to start: ${error.message}`);
      resolve(false);
    });
    child.on('close', (code) => {
      if (code === 0) {
        resolve(true);
      } else {
        log(
          `web build failed (exit ${code}):\n${output.join('').trim().split('\n').slice(-30).join('\n')}`,
        );
        resolve(false);
      }
    });
  });
}

/** Builds when stale; a failed build is logged and the service runs without the web app. */
export async function ensureWebBuild(
  log: (line: string) => void,
  root = PROJECT_ROOT,
): Promise<void> {
  if (webBuildStale(root)) await buildWeb(log, root);
}
