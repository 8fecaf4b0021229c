// The service killed with SIGKILL during a stream of adds from two clients, then started again on
// the same data: no acknowledged add is lost, none is stored twice, and both clients re-listen by
// themselves and agree. The adds go one at a time, or many at once so that they are committed
// in groups.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import type { Doc } from '../../src/backend/api';
import { createBackendClient } from '../../src/backend/client';
import type { BackendClient } from '../../src/backend/client';
import { fetchHttp } from '../../src/backend/fetchHttp';
import { memorySessionStore } from '../../src/backend/sessionStore';
import { webSocketConnector } from '../../src/backend/webSocketTransport';
import type { WebSocketClass } from '../../src/backend/webSocketTransport';
import { eventually } from '../testSupport/eventually';
import { API_KEY, PROJECT_ID, RawClient } from '../testSupport/rawClient';
import {
  createFirstAdmin,
  freePort,
  signInAdmin,
  startServiceProcess,
} from '../testSupport/serviceProcess';
import type { ServiceProcess } from '../testSupport/serviceProcess';

const ADMIN = { email: 'owner@example.com', password: 'owner-password' };
const expenses = { collection: 'expensetable' };
// Acknowledged adds of both clients before the kill.
const ACKED_BEFORE_KILL = 150;

function appClient(url: string): BackendClient {
  return createBackendClient({
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    connect: webSocketConnector(
      `${url.replace(/^http/, 'ws')}/v1/db`,
      WebSocket as unknown as WebSocketClass,
    ),
    http: fetchHttp(url),
    sessionStore: memorySessionStore(),
    backoff: { firstMs: 20, maxMs: 200, openMs: 2000 },
  });
}

/**
 * Sends `atOnce` expenses at a time until an add fails; notes the writer's acknowledged numbers.
 */
function writeUntilRefused(
  client: BackendClient,
  writer: string,
  atOnce: number,
  acked: string[],
): Promise<void> {
  return (async () => {
    for (let n = 0; ; n += atOnce) {
      const numbers = Array.from({ length: atOnce }, (_, i) => n + i);
      const adds = await Promise.allSettled(
        numbers.map((m) =>
          client.db.add('expensetable', { writer, n: m, time: new Date().toISOString() }),
        ),
      );
      adds.forEach((add, i) => add.status === 'fulfilled' && acked.push(`${writer} ${n + i}`));
      if (adds.some((add) => add.status === 'rejected')) return;
    }
  })();
}

describe.each([
  ['one at a time', 1],
  ['40 at once', 40],
])('a service killed during a stream of adds sent %s', (_name, atOnce) => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-restart-'));
  const running: ServiceProcess[] = [];
  const clients: BackendClient[] = [];

  afterAll(async () => {
    for (const client of clients) client.close();
    for (const service of running) await service.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged add once, and both clients converge after the restart', async () => {
    const env = { DATA_DIR: dataDir, PORT: String(await freePort()) };
    const first = await startServiceProcess(env, { setupLine: true });
    running.push(first);
    await createFirstAdmin(first, ADMIN);

    const seen: (Doc[] | undefined)[] = [undefined, undefined];
    for (const i of [0, 1]) {
      const client = appClient(first.url);
      clients.push(client);
      await client.auth.signIn(ADMIN.email, ADMIN.password);
      client.db.listen(expenses, (docs) => (seen[i] = docs));
    }
    const acked: string[] = [];
    const writing = clients.map((client, i) => writeUntilRefused(client, `w${i}`, atOnce, acked));
    await eventually(() => expect(acked.length).toBeGreaterThanOrEqual(ACKED_BEFORE_KILL));
    await first.kill();
    const acknowledged = [...acked];
    await Promise.all(writing);

    const second = await startServiceProcess(env);
    running.push(second);
    expect(second.output()).not.toContain('No administrator yet');
    const reader = await RawClient.overWebSocket(second.url);
    const session = await signInAdmin(second.url, ADMIN);
    await reader.auth({ session });
    const stored = await reader.request({ t: 'get', query: expenses });
    reader.close();
    const docs = stored.t === 'docs' ? stored.docs : [];
    const written = docs.map((doc) => `${String(doc.data.writer)} ${String(doc.data.n)}`);
    expect(new Set(written).size).toBe(written.length);
    expect(acknowledged.filter((add) => !written.includes(add))).toEqual([]);

    // Both clients find the service again by themselves and show what it holds.
    const ids = (list: Doc[] | undefined) => list?.map((doc) => doc.id).sort();
    const storedIds = ids(docs);
    await eventually(() => expect(seen.map(ids)).toEqual([storedIds, storedIds]), 2000);
  }, 30_000);
});
