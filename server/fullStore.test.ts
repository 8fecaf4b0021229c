// A store whose disk is full: writes fail with a clear code, what is stored stays, reads go on.
// The service runs in a mount namespace of its own, on a tmpfs of half a megabyte.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AUTH_HEADERS, RawClient } from './testSupport/rawClient';
import {
  createFirstAdmin,
  freePort,
  signInAdmin,
  startServiceProcess,
} from './testSupport/serviceProcess';
import type { ServiceProcess } from './testSupport/serviceProcess';

const ADMIN = { email: 'owner@example.com', password: 'owner-password' };
const DISK = '512k';

let dataDir: string;
let running: ServiceProcess;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-full-'));
  // The second 'sh' becomes $0 of the inline script, so "$@" is the whole service command. The
  // shell mounts the tmpfs over DATA_DIR first, then exec puts the service in its own place, under
  // the same process id.
  running = await startServiceProcess(
    { DATA_DIR: dataDir, PORT: String(await freePort()) },
    {
      setupLine: true,
      wrap: [
        'unshare',
        '--map-root-user',
        '--mount',
        'sh',
        '-c',
        `mount -t tmpfs -o size=${DISK} tmpfs "$DATA_DIR" && exec "$@"`,
        'sh',
      ],
    },
  );
  await createFirstAdmin(running, ADMIN);
}, 30_000);

afterAll(async () => {
  // running is still undefined when beforeAll failed before the service was up.
  await running?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

it('refuses writes once the disk is full, keeps every acknowledged one and goes on reading', async () => {
  const session = await signInAdmin(running.url, ADMIN);
  const client = await RawClient.overWebSocket(running.url);
  expect(await client.auth({ session })).toMatchObject({ t: 'ok' });
  expect(await client.listen(1, { collection: 'members' })).toMatchObject({ t: 'result' });

  const acknowledged: string[] = [];
  let refusal: unknown;
  // 200 notes of 20,000 characters make 4,000,000 bytes against a disk of 524,288, so the refusal
  // comes well before the loop ends; 27 notes alone are already too many. The bound only keeps a
  // store that never refuses from looping on.
  for (let n = 0; n < 200 && refusal === undefined; n++) {
    // Padding to 16 digits makes id order the same as write order, so the ids read back can be
    // compared with the list of acknowledged ones.
    const id = `Full${String(n).padStart(16, '0')}`;
    const reply = await client.request({
      t: 'add',
      collection: 'members',
      id,
      data: { name: `Member ${n}`, notes: 'x'.repeat(20_000) },
    });
    if (reply.t === 'ok') acknowledged.push(id);
    else refusal = reply;
  }
  expect(refusal).toMatchObject({
    t: 'error',
    code: 'resource-exhausted',
    message: 'The store is full',
  });
  expect(acknowledged.length).toBeGreaterThan(0);

  const stored = await client.request({ t: 'get', query: { collection: 'members' } });
  // Equality works both ways: no acknowledged write is lost, and the refused one left no document
  // behind. A reply of another type makes the left side false and fails here too.
  expect(stored.t === 'docs' && stored.docs.map((doc) => doc.id)).toEqual(acknowledged);
  // A fresh connection has to authenticate and get its first result from the full store, not only
  // go on with what was open before.
  const reader = await RawClient.overWebSocket(running.url);
  expect(await reader.auth({ session })).toMatchObject({ t: 'ok' });
  expect(await reader.listen(1, { collection: 'members' })).toMatchObject({
    t: 'result',
    docs: expect.arrayContaining([expect.objectContaining({ id: acknowledged[0] })]),
  });
  // A sign-in has to store its session: it fails with the same clear code.
  const another = await fetch(`${running.url}/v1/auth/signin`, {
    method: 'POST',
    headers: { ...AUTH_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(ADMIN),
  });
  expect(another.status).toBe(429);
  expect(running.alive()).toBe(true);
  // The connection logs the refused write as "ws add members refused resource-exhausted: The store
  // is full".
  expect(running.output()).toMatch(/refused resource-exhausted: The store is full/);
  client.close();
  reader.close();
}, 30_000);
