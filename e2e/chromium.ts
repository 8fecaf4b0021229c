// Chromium driven through playwright-core: CHROMIUM_PATH, else the system's `chromium` (Debian's
// package), else the one that ships inside the @sparticuz/chromium npm package. Never a browser
// downloaded at run time.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';

// Of the packaged Chromium's flags: the roads keep web security on, so that the app is tried as
// a browser runs it, and a browser of one process ends with the first browser context closed.
const LEFT_OUT = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
]);

function onPath(program: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, program);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

async function chromiumBinary(): Promise<{ executablePath: string; args: string[] }> {
  const given = process.env.CHROMIUM_PATH || onPath('chromium');
  if (given) return { executablePath: given, args: [] };
  // Loaded only on a machine without a system Chromium: it unpacks its browser into the temp folder.
  const { default: packaged } = await import('@sparticuz/chromium');
  return {
    executablePath: await packaged.executablePath(),
    args: packaged.args.filter((arg) => !LEFT_OUT.has(arg)),
  };
}

export async function launchChromium(): Promise<Browser> {
  const { executablePath, args } = await chromiumBinary();
  args.push(
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-sync',
    '--no-first-run',
    '--disable-dev-shm-usage',
  );
  // The sandbox cannot start as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}
