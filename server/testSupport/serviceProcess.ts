// The service as its own process (`npm start`'s program), for tests that kill it or must see
// that it is still alive.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { API_KEY, AUTH_HEADERS, PROJECT_ID } from './rawClient';

const ROOT = path.join(__dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface ServiceProcess {
  child: ChildProcess;
  url: string;
  /** Everything printed so far. */
  output(): string;
  alive(): boolean;
  /** Resolves when the process has ended. */
  exited: Promise<void>;
  kill(): Promise<void>;
}

/**
 * Starts the service on DATA_DIR and PORT; resolves once it listens (and, with `setupLine`,
 * once it printed the setup link). `wrap` runs it inside another command (e.g. a namespace).
 */
export function startServiceProcess(
  env: Record<string, string> & { DATA_DIR: string; PORT: string },
  options: { setupLine?: boolean; wrap?: string[] } = {},
): Promise<ServiceProcess> {
  // node itself runs the program (tsx's own launcher would stand between the kill and the service).
  const command = [process.execPath, '--import', 'tsx', path.join(ROOT, 'server', 'main.ts')];
  const [program, ...args] = [...(options.wrap ?? []), ...command];
  const child = spawn(program, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      API_KEY,
      PROJECT_ID,
      ...env,
      SKIP_WEB_BUILD: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  const running: ServiceProcess = {
    child,
    url: `http://127.0.0.1:${env.PORT}`,
    output: () => output,
    alive: () => !exited,
    exited: exit,
    async kill() {
      if (!exited) child.kill('SIGKILL');
      await exit;
    },
  };
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The setup line, when there is one, is printed right after the listening line.
      if (
        /listening on/.test(output) &&
        (!options.setupLine || /No administrator yet.*\n/.test(output))
      ) {
        resolve(running);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exit.then(() => reject(new Error(`the service exited:\n${output}`)));
  });
}

/** Creates the first administrator through the setup link the service printed. */
export async function createFirstAdmin(
  running: ServiceProcess,
  admin: { email: string; password: string },
): Promise<void> {
  const setup = /No administrator yet\. Create the first one at (\S+)/.exec(running.output())?.[1];
  if (!setup) throw new Error(`no setup link in:\n${running.output()}`);
  const created = await fetch(setup, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(admin).toString(),
  });
  if (created.status !== 200) throw new Error(`setup answered ${created.status}`);
}

/** Signs an administrator in over HTTP; answers the session token. */
export async function signInAdmin(
  url: string,
  admin: { email: string; password: string },
): Promise<string> {
  const answer = await fetch(`${url}/v1/auth/signin`, {
    method: 'POST',
    headers: { ...AUTH_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(admin),
  });
  return ((await answer.json()) as { session: string }).session;
}
