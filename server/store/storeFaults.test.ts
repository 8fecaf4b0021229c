// A store whose disk is full or read-only: writes fail with a clear code, what is stored stays,
// reads go on. The service runs in a mount namespace of its own, on a tmpfs.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AUTH_HEADERS, RawClient } from '../testSupport/rawClient';
import {
  createFirstAdmin,
  freePort,
  signInAdmin,
  startServiceProcess,
} from '../testSupport/serviceProcess';
import type { ServiceProcess } from '../testSupport/serviceProcess';

const ADMIN = { email: 'owner@example.com', password: 'owner-password' };
/**
 * Small enough for the loop below to fill: its 200 notes of 20,000 characters come to about 4 MB,
 * while 512 KiB has room for at most 26 of them.
 */
const DISK = '512k';

/** Runs the shell commands in a mount namespace of the service's own before it starts. */
const inNamespace = (commands: string) => [
  'unshare',
  '--map-root-user',
  '--mount',
  'sh',
  '-c',
  `${commands} && exec "$@"`,
  'sh',
];

const folders: string[] = [];
const processes: ServiceProcess[] = [];
const folder = () => {
  const made = mkdtempSync(path.join(os.tmpdir(), 'quellmark-store-'));
  folders.push(made);
  return made;
};

// Processes go first, as a running service may still write to its folder. kill() on one that has
// already exited only awaits the settled exit, so the seed service killed inside its test can stay
// in the list.
afterAll(async () => {
  for (const running of processes) await running.kill();
  for (const made of folders) rmSync(made, { recursive: true, force: true });
});

describe('a full disk', () => {
  let running: ServiceProcess;

  beforeAll(async () => {
    // The shell mounts the tmpfs over DATA_DIR before its exec, so the service creates its store
    // on the small disk. exec then replaces the shell with node, which lets kill() reach the
    // service itself.
    running = await startServiceProcess(
      { DATA_DIR: folder(), PORT: String(await freePort()) },
      { setupLine: true, wrap: inNamespace(`mount -t tmpfs -o size=${DISK} tmpfs "$DATA_DIR"`) },
    );
    // Listed before the setup below, so that afterAll still kills the process when creating the
    // administrator fails.
    processes.push(running);
    await createFirstAdmin(running, ADMIN);
  }, 30_000);

  it('refuses writes once the disk is full, keeps every acknowledged one and goes on reading', async () => {
    const session = await signInAdmin(running.url, ADMIN);
    const client = await RawClient.overWebSocket(running.url);
    expect(await client.auth({ session })).toMatchObject({ t: 'ok' });
    expect(await client.listen(1, { collection: 'members' })).toMatchObject({ t: 'result' });

    const acknowledged: string[] = [];
    let refusal: unknown;
    for (let n = 0; n < 200 && refusal === undefined; n++) {
      // Padded to 20 characters, such as Full0000000000000007, so that id order is the order of
      // adding. A query without orderBy sorts by id, and the comparison with the acknowledged ids
      // below relies on that.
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
    // Without this, a disk too full for even one document would pass, with two empty lists
    // compared below.
    expect(acknowledged.length).toBeGreaterThan(0);

    const stored = await client.request({ t: 'get', query: { collection: 'members' } });
    // Equality rules out both a lost acknowledged document and a stored refused one. A reply other
    // than docs makes the left side false, which fails too.
    expect(stored.t === 'docs' && stored.docs.map((doc) => doc.id)).toEqual(acknowledged);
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
    expect(running.output()).toMatch(/refused resource-exhausted: The store is full/);
    client.close();
    reader.close();
  }, 30_000);
});

describe('a read-only store', () => {
  it('refuses writes with unavailable and goes on reading what it holds', async () => {
    // The store is made by a service killed after its writes, then mounted read-only.
    const seedDir = folder();
    const port = String(await freePort());
    const seed = await startServiceProcess({ DATA_DIR: seedDir, PORT: port }, { setupLine: true });
    processes.push(seed);
    await createFirstAdmin(seed, ADMIN);
    const session = await signInAdmin(seed.url, ADMIN);
    const writer = await RawClient.overWebSocket(seed.url);
    await writer.auth({ session });
    const data = { name: 'Kept', time: '2024-01-01T00:00:00.000Z' };
    const id = 'ReadOnly000000000001';
    expect(await writer.request({ t: 'add', collection: 'members', id, data })).toMatchObject({
      t: 'ok',
    });
    writer.close();
    // kill() waits for the exit, so the files stand still while they are copied and the port is
    // free for the next service.
    await seed.kill();

    // The copy needs a writable tmpfs, so the remount to read-only comes last. setupLine is left
    // out because the copied store already has its administrator.
    const running = await startServiceProcess(
      { DATA_DIR: folder(), PORT: port, SEED_DIR: seedDir },
      {
        wrap: inNamespace(
          'mount -t tmpfs tmpfs "$DATA_DIR" && cp -a "$SEED_DIR"/. "$DATA_DIR"/ && mount -o remount,ro "$DATA_DIR"',
        ),
      },
    );
    processes.push(running);
    const client = await RawClient.overWebSocket(running.url);
    // The session from the seed service is used again, because a new sign-in would have to store
    // one.
    expect(await client.auth({ session })).toMatchObject({ t: 'ok' });
    expect(await client.request({ t: 'get', query: { collection: 'members' } })).toMatchObject({
      t: 'docs',
      docs: [{ id, data }],
    });
    expect(
      await client.request({ t: 'update', collection: 'members', id, fields: { name: 'Lost' } }),
    ).toMatchObject({ t: 'error', code: 'unavailable' });
    // The name is still Kept here, so the refused update left no trace in what a new listen reads.
    expect(await client.listen(1, { collection: 'members' })).toMatchObject({
      t: 'result',
      docs: [{ id, data }],
    });
    expect(running.alive()).toBe(true);
    client.close();
  }, 30_000);
});
