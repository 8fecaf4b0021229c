/*
 * Kills the service in the middle of a burst of writes and checks that a second run still holds
 * each write the first had acknowledged. `start` runs the real program as a child process and
 * waits for its log lines, from which the test reads the setup link. With that link it creates an
 * administrator, signs in and writes over a WebSocket. Both runs share the port, the data folder
 * and the environment, and the session from the first run must still be accepted by the second.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { API_KEY, PROJECT_ID, RawClient } from './testSupport/rawClient';
import { AUTH_HEADERS } from './testSupport/testService';

const ROOT = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port. The probe is closed before the promise resolves,
    // so that the service can bind the same number.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Starts `npm start`'s program; resolves with the process and what it printed once it listens. */
function start(
  env: Record<string, string>,
  setupLine: boolean,
): Promise<{ child: ChildProcess; output: string }> {
  // node itself runs the program (tsx's own launcher would stand between the kill and the service).
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env, SKIP_WEB_BUILD: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Both patterns are tried on everything printed so far, since a chunk may end in the middle
      // of a line. The newline in the second one makes sure the setup link has arrived whole.
      output += chunk.toString();
      // The setup line, when there is one, is printed right after the listening line.
      if (/listening on/.test(output) && (!setupLine || /No administrator yet.*\n/.test(output))) {
        resolve({ child, output });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters only before the start has resolved; a later exit, such as the deliberate kill, no
    // longer changes the promise.
    child.once('exit', (code) => reject(new Error(`the service exited (${code}):\n${output}`)));
  });
}

/**
 * SIGKILL cannot be caught, so the orderly `stop` in main.ts never runs. Waiting for the exit
 * means the port and the database file are free before the next start.
 */
const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

describe('a killed service', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-restart-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps every acknowledged write when started again', async () => {
    const port = String(await freePort());
    const env = { DATA_DIR: dataDir, PORT: port, HOST: '127.0.0.1', API_KEY, PROJECT_ID };
    const first = await start(env, true);
    const url = `http://127.0.0.1:${port}`;
    expect(first.output).toContain(`listening on ${url}`);
    const setup = /No administrator yet\. Create the first one at (\S+)/.exec(
      first.output,
    )?.[1] as string;
    expect(setup).toMatch(new RegExp(`^${url}/setup/`));

    const admin = { email: 'owner@example.com', password: 'owner-password' };
    const created = await fetch(setup, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(admin).toString(),
    });
    expect(created.status).toBe(200);
    const signIn = await fetch(`${url}/v1/auth/signin`, {
      method: 'POST',
      headers: { ...AUTH_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify(admin),
    });
    const { session } = (await signIn.json()) as { session: string };

    const writer = await RawClient.overWebSocket(url);
    await writer.auth({ session });
    // A burst of adds without waiting; the process dies while acks are still coming in.
    const acked: string[] = [];
    const enough = new Promise<void>((resolve) => {
      for (let n = 0; n < 400; n++) {
        // `Restart` is 7 characters and the padded number 13, which makes the 20 that `checkId`
        // asks for.
        const id = `Restart${String(n).padStart(13, '0')}`;
        void writer
          .request({
            t: 'add',
            collection: 'expensetable',
            id,
            data: { amount: n, time: new Date().toISOString() },
          })
          .then((reply) => {
            if (reply.t === 'ok') acked.push(id);
            // Resolves at 150 of the 400 adds, so up to 250 may still be unanswered when the kill
            // comes.
            if (acked.length === 150) resolve();
          });
      }
    });
    await enough;
    await killed(first.child);
    // Copied after the process has exited, so acknowledgements that arrived between the 150th and
    // the kill are checked as well.
    const acknowledged = [...acked];
    writer.close();

    // An administrator is stored by now, so no setup line will come, and waiting for one would
    // never end.
    const second = await start(env, false);
    expect(second.output).not.toContain('No administrator yet');
    const reader = await RawClient.overWebSocket(url);
    expect(await reader.auth({ session })).toMatchObject({ t: 'ok' });
    const stored = await reader.request({ t: 'get', query: { collection: 'expensetable' } });
    const ids = new Set(stored.t === 'docs' ? stored.docs.map((doc) => doc.id) : []);
    // Looks in one direction only: a write may be stored although its reply was lost in the kill,
    // but an acknowledged one may not be missing.
    expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
    reader.close();
    await killed(second.child);
  }, 30_000);
});
