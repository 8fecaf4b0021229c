// The client layer against the real service over real WebSockets and HTTP.
import bcrypt from 'bcryptjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { listenService } from '../../server/listen';
import { createService, type Service, type ServiceOptions } from '../../server/service';
import { eventually } from '../../server/testSupport/eventually';
import type { AdminAccount, Doc } from './api';
import { createBackendClient, type BackendClient } from './client';
import type { Connector } from './connection';
import { fetchHttp } from './fetchHttp';
import { CLOSE_TOO_FAR_BEHIND } from './protocol';
import type { Query } from './query';
import { memorySessionStore, type SessionStore } from './sessionStore';
import { webSocketConnector, type WebSocketClass } from './webSocketTransport';

/**
 * Given to the service in run() and to the clients in client(), so both sides agree on key and
 * project.
 */
const API_KEY = 'node-test-key';
const PROJECT_ID = 'node-test-project';
const ADMIN = { email: 'admin@example.com', password: 'admin-password' };

interface Running {
  service: Service;
  url: string;
  stop(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port; a restart passes the old number instead. Running again
 * on the same dataDir brings back the stored documents and accounts.
 */
async function run(
  dataDir: string,
  port = 0,
  options: Partial<ServiceOptions> = {},
): Promise<Running> {
  const service = await createService({
    dataDir,
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    sessionSecret: 'node-test-secret',
    publicUrl: 'http://127.0.0.1',
    // Silent by default. The options are spread after this line, so a test can pass its own log
    // and collect the lines.
    log: () => {},
    ...options,
  });
  const listening = await listenService(service, '127.0.0.1', port);
  return {
    service,
    url: listening.url,
    // The listener closes before the service behind it, so no new connection reaches a service
    // that is shutting down.
    stop: async () => {
      await listening.close();
      await service.close();
    },
  };
}

/** A connector whose frames can be watched, and whose connection can be cut, by the test. */
function tapped(connect: Connector) {
  // Shared by all connections this connector opens, so a frame sent again after a reconnect shows
  // up as a second entry.
  const sent: Record<string, unknown>[] = [];
  let cut = () => {};
  let onSend: (frame: Record<string, unknown>, forward: () => void) => void = (_frame, forward) =>
    forward();
  const connector: Connector = async () => {
    const connection = await connect();
    let alive = true;
    // Replaced at each connect, so cut() acts on the newest connection. The alive flag belongs to
    // one connection and is cleared before closing, so that a late answer cannot slip through.
    cut = () => {
      // Whatever is still on its way back is lost with the connection.
      alive = false;
      connection.close();
    };
    return {
      ...connection,
      send: (text) => {
        const frame = JSON.parse(text) as Record<string, unknown>;
        // Recorded before the handler decides, so a frame that is held back still counts as sent
        // by the client.
        sent.push(frame);
        onSend(frame, () => connection.send(text));
      },
      onMessage: (handler) => connection.onMessage((text) => alive && handler(text)),
    };
  };
  return {
    connector,
    sent,
    // The wrapper looks up the current cut at call time; passing the variable itself would hand
    // out the initial empty function.
    cut: () => cut(),
    intercept: (handler: typeof onSend) => {
      onSend = handler;
    },
  };
}

/**
 * Stays undefined until a first result arrives, so assertions inside eventually() fail and are
 * retried instead of throwing on a missing list.
 */
const names = (docs: Doc[] | undefined) => docs?.map((doc) => doc.data.name);

/**
 * Renewed for each test. A test that restarts the service assigns the new one to server, so that
 * client() connects to it and afterEach stops it.
 */
let dataDir: string;
let server: Running;
let clients: BackendClient[];

/**
 * Reads server.url when called, so a client made after a restart gets the current address, while
 * older clients keep theirs. The short backoff keeps reconnecting tests quick.
 */
function client(options: { store?: SessionStore; connect?: Connector } = {}): BackendClient {
  const made = createBackendClient({
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    connect:
      options.connect ??
      webSocketConnector(
        `${server.url.replace('http', 'ws')}/v1/db`,
        WebSocket as unknown as WebSocketClass,
      ),
    http: fetchHttp(server.url),
    sessionStore: options.store ?? memorySessionStore(),
    backoff: { firstMs: 20, maxMs: 200, openMs: 2000 },
  });
  // Registered at once, so afterEach closes the client even when the test fails halfway.
  clients.push(made);
  return made;
}

async function admin(options: Parameters<typeof client>[0] = {}): Promise<BackendClient> {
  const made = client(options);
  await made.auth.signIn(ADMIN.email, ADMIN.password);
  return made;
}

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'backend-client-'));
  server = await run(dataDir);
  await server.service.createAdmin(ADMIN.email, ADMIN.password);
  clients = [];
});

// Clients close first, so none is left trying to reconnect while the service stops; the data
// folder goes last, once nothing uses it.
afterEach(async () => {
  for (const made of clients) made.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const byName: Query = { collection: 'members', orderBy: { field: 'name', direction: 'asc' } };

describe('live queries between two clients', () => {
  it("follows the other client's add, update and delete in query order", async () => {
    const [reader, writer] = [await admin(), await admin()];
    let docs: Doc[] | undefined;
    reader.db.listen(byName, (next) => (docs = next));
    // Waiting for the empty first result makes sure the listen is in place, so the later writes
    // arrive as changes to it.
    await eventually(() => expect(docs).toEqual([]));

    const bea = await writer.db.add('members', { name: 'Bea', time: '2024-01-02T00:00:00.000Z' });
    await writer.db.add('members', { name: 'Cy', time: '2024-01-03T00:00:00.000Z' });
    await eventually(() => expect(names(docs)).toEqual(['Bea', 'Cy']));

    // Renaming Bea to Dee moves the record behind Cy, which shows that a change to the ordering
    // field also changes its place in the result.
    await writer.db.update('members', bea, { name: 'Dee' });
    await eventually(() => expect(names(docs)).toEqual(['Cy', 'Dee']));

    await writer.db.remove('members', bea);
    await eventually(() => expect(names(docs)).toEqual(['Cy']));
  });

  it('shares one service listen among identical queries and gives each listener the result', async () => {
    const tap = tapped(
      webSocketConnector(
        `${server.url.replace('http', 'ws')}/v1/db`,
        WebSocket as unknown as WebSocketClass,
      ),
    );
    const reader = await admin({ connect: tap.connector });
    const writer = await admin();
    await writer.db.add('members', { name: 'Ann' });
    const seen: (string[] | undefined)[] = [undefined, undefined];
    const counts: number[] = [];
    reader.db.listen(byName, (docs) => (seen[0] = names(docs) as string[]));
    // Same query, keys written in another order.
    const stop = reader.db.listen(
      { orderBy: { direction: 'asc', field: 'name' }, collection: 'members' },
      (docs) => (seen[1] = names(docs) as string[]),
    );
    // The count runs over the same query but is a listen of its own, so three listeners end up as
    // two listen frames below.
    reader.db.listenAggregate(
      byName,
      { kind: 'count' },
      (value) => 'count' in value && counts.push(value.count),
    );
    await eventually(() => expect(seen).toEqual([['Ann'], ['Ann']]));

    // The first listener still holds the shared query, so stopping the second must not send an
    // unlisten frame.
    stop();
    await writer.db.add('members', { name: 'Bo' });
    await eventually(() => expect(seen[0]).toEqual(['Ann', 'Bo']));
    await eventually(() => expect(counts.at(-1)).toBe(2));
    // Checked after the first listener has received Bo, so an unchanged list means the stopped
    // listener was skipped, not that the change is still on its way.
    expect(seen[1]).toEqual(['Ann']);
    expect(tap.sent.filter((frame) => frame.t === 'listen')).toHaveLength(2);
    expect(tap.sent.filter((frame) => frame.t === 'unlisten')).toHaveLength(0);
  });

  it.each([
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
  ])('refuses to write %s, which JSON would turn into null', async (_name, amount) => {
    const writer = await admin();
    await expect(writer.db.add('expensetable', { amount, discription: 'x' })).rejects.toMatchObject(
      {
        code: 'invalid-argument',
      },
    );
  });
});

describe('dropped connections', () => {
  it.each([
    ['its answer was lost', true],
    ['it never arrived', false],
  ])(
    'an add whose connection dropped is sent again and stored once when %s',
    async (_case, arrives) => {
      const tap = tapped(
        webSocketConnector(
          `${server.url.replace('http', 'ws')}/v1/db`,
          WebSocket as unknown as WebSocketClass,
        ),
      );
      const writer = await admin({ connect: tap.connector });
      // A completed read proves the connection is up, so the cut below hits a working connection.
      await writer.db.get({ collection: 'members' });
      let cut = false;
      tap.intercept((frame, forward) => {
        // Only the first add is cut; the flag lets the repeated frame through. Forwarding before
        // the cut models a lost answer, and not forwarding models a lost request.
        if (frame.t === 'add' && !cut) {
          cut = true;
          if (arrives) forward();
          tap.cut();
        } else {
          forward();
        }
      });

      const id = await writer.db.add('members', { name: 'Once' });

      const adds = tap.sent.filter((frame) => frame.t === 'add');
      // Both frames carry the id that add() returned. That shared id is what lets a repeat be
      // stored once even if the first frame had already been applied.
      expect(adds.map((frame) => frame.id)).toEqual([id, id]);
      expect(await writer.db.get({ collection: 'members' })).toEqual([
        { id, data: { name: 'Once' } },
      ]);
    },
  );

  it.each([
    ['its answer was lost', true],
    ['it never arrived', false],
  ])(
    'an update whose connection dropped fails clearly and leaves the whole record old or new when %s',
    async (_case, arrives) => {
      const tap = tapped(
        webSocketConnector(
          `${server.url.replace('http', 'ws')}/v1/db`,
          WebSocket as unknown as WebSocketClass,
        ),
      );
      const writer = await admin({ connect: tap.connector });
      const before = { name: 'Ann', phone: '1', time: '2024-01-01T00:00:00.000Z' };
      const id = await writer.db.add('members', before);
      tap.intercept((frame, forward) => {
        // Each update frame is cut while this handler is installed, and other frames pass.
        if (frame.t !== 'update') return forward();
        if (arrives) forward();
        tap.cut();
      });

      // The caller sees the same code in both cases, so unavailable does not tell whether the
      // update was applied; only reading the record again does.
      await expect(
        writer.db.update('members', id, { name: 'Bo', phone: '2' }),
      ).rejects.toMatchObject({
        code: 'unavailable',
      });

      tap.intercept((_frame, forward) => forward());
      // The update names two fields and time keeps its value. A record with name Bo and phone 1
      // would match neither version, so a half-applied update fails the test.
      const after = { ...before, name: 'Bo', phone: '2' };
      expect(await writer.db.get({ collection: 'members' })).toEqual([
        { id, data: arrives ? after : before },
      ]);
    },
  );

  it('fails requests waiting for a connection that never opens', async () => {
    // The attempt neither opens nor fails, so the rejection has to come from the client giving up
    // by itself.
    const stuck = client({ connect: () => new Promise<never>(() => {}) });
    await expect(stuck.db.add('members', { name: 'Lost' })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('rejects writes while the service is down and re-listens by itself once it is back', async () => {
    // Read before the stop, because the reader keeps the address it was made with and can only
    // find the service again on the same port.
    const port = Number(new URL(server.url).port);
    const reader = await admin();
    let docs: Doc[] | undefined;
    reader.db.listen(byName, (next) => (docs = next));
    await reader.db.add('members', { name: 'Before' });
    await eventually(() => expect(names(docs)).toEqual(['Before']));

    await server.stop();
    await expect(reader.db.add('members', { name: 'Lost' })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(reader.db.get(byName)).rejects.toMatchObject({ code: 'unavailable' });

    // The same folder still holds the administrator account and the record Before, so the new
    // writer can sign in and the old record reappears in the result.
    server = await run(dataDir, port);
    const writer = await admin();
    await writer.db.add('members', { name: 'After' });
    await eventually(() => expect(names(docs)).toEqual(['After', 'Before']));
    // The reader has shown After, so it is listening again and Later tests an ordinary change.
    // Lost stays absent from both lists: the rejected add was not stored afterwards.
    await writer.db.add('members', { name: 'Later' });
    await eventually(() => expect(names(docs)).toEqual(['After', 'Before', 'Later']));
  });
});

describe('administrator session', () => {
  // Collects each report in order, beginning with the one that onStateChanged makes for the
  // current state, so tests can check that there was no extra report.
  function states(made: BackendClient): (AdminAccount | null)[] {
    const seen: (AdminAccount | null)[] = [];
    made.auth.onStateChanged((account) => seen.push(account));
    return seen;
  }

  it('is restored from the store at the next start and works on the connection', async () => {
    const store = memorySessionStore();
    // Closing is not signing out: the token stays valid on the service and remains in the store
    // for the next client.
    (await admin({ store })).close();

    const restarted = client({ store });
    const seen = states(restarted);
    // Exactly one report is expected, already with the account; a null before it would make an app
    // show its sign-in screen for a moment.
    await eventually(() => expect(seen.map((account) => account?.email)).toEqual([ADMIN.email]));
    expect(restarted.auth.currentAccount()?.email).toBe(ADMIN.email);
    await expect(restarted.db.get({ collection: 'paysalarytable' })).resolves.toEqual([]);
  });

  it('is dropped when the service no longer accepts it, at start and on an open connection', async () => {
    const store = memorySessionStore();
    const open = await admin({ store });
    const openStates = states(open);
    let listenError: string | undefined;
    open.db.listen(
      { collection: 'paysalarytable' },
      () => {},
      (error) => (listenError = error.code),
    );
    // Waits until the connection has served a request, so the sign-out below meets an open,
    // signed-in connection.
    await open.db.get({ collection: 'paysalarytable' });
    // Taken while the session is still valid, because dropping it clears the store of the first
    // client. The two later clients start from this saved token.
    const stored = await store.load();

    // Another device holding the same token signs it out on the service.
    const other = client({ store: memorySessionStore(stored) });
    // The other client first has to restore the session; signing out without one would send
    // nothing to the service.
    await eventually(() => expect(other.auth.currentAccount()).not.toBeNull());
    await other.auth.signOut();

    await eventually(() => expect(openStates.at(-1)).toBeNull());
    // Checked without waiting: the error of the listen is expected by the time the account has
    // turned null.
    expect(listenError).toBe('unauthenticated');
    await expect(open.db.get({ collection: 'members' })).rejects.toMatchObject({
      code: 'unauthenticated',
    });

    // The token is now refused, so restore() ends with no account and the listener hears a single
    // null, not the stored account first.
    const restarted = client({ store: memorySessionStore(stored) });
    const seen = states(restarted);
    await eventually(() => expect(seen).toEqual([null]));
  });
});

describe('employee sign-in', () => {
  it('reads with the employee token until signed out; a wrong password is refused', async () => {
    const writer = await admin();
    // An employee is an ordinary record whose password field holds a bcrypt hash. Cost 4 is the
    // lowest bcrypt allows and keeps the test fast.
    await writer.db.add('employeetable', {
      name: 'Eve',
      email: 'eve@example.com',
      password: bcrypt.hashSync('eve-password', 4),
    });
    await writer.db.add('members', { name: 'Ann' });
    const employee = client();

    await expect(employee.db.get(byName)).rejects.toMatchObject({ code: 'unauthenticated' });
    await expect(employee.db.signInEmployee('eve@example.com', 'wrong')).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await employee.db.signInEmployee('eve@example.com', 'eve-password');
    expect(names(await employee.db.get(byName))).toEqual(['Ann']);
    // Signing in as an employee leaves the administrator side untouched, so the account stays null
    // although reads now work.
    expect(employee.auth.currentAccount()).toBeNull();

    employee.db.signOutEmployee();
    await expect(employee.db.get(byName)).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});

describe('a reader that stops reading', () => {
  it('is cut off at the bound while the others are served, and recovers by itself', async () => {
    await server.stop();
    const log: string[] = [];
    // The bound is 65,536 bytes and each large record carries 50,000 characters, so two unsent
    // changes are already over it.
    server = await run(dataDir, 0, { maxUnsentBytes: 64 * 1024, log: (line) => log.push(line) });
    const sockets: WebSocket[] = [];
    const closeCodes: number[] = [];
    // Keeps each socket in the order it was opened, with the close codes as they come in:
    // sockets[0] is the one to be paused, and a reconnect would add sockets[1].
    class WatchedWebSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
        this.on('close', (code) => closeCodes.push(code));
      }
    }
    const slow = await admin({
      connect: webSocketConnector(
        `${server.url.replace('http', 'ws')}/v1/db`,
        WatchedWebSocket as unknown as WebSocketClass,
      ),
    });
    const [other, writer] = [await admin(), await admin()];
    const held: { slow?: Doc[]; other?: Doc[] } = {};
    slow.db.listen(byName, (docs) => (held.slow = docs));
    other.db.listen(byName, (docs) => (held.other = docs));
    await eventually(() => expect([held.slow, held.other]).toEqual([[], []]));

    // Pausing stops reading without closing, so unread data backs up towards the service.
    sockets[0].pause();
    // Large records fill the socket's buffers quickly; the service's own backlog comes after.
    const note = 'n'.repeat(50_000);
    let written = 0;
    const cutOff = () => log.some((line) => line.includes('changes unsent'));
    // The limit of 1000 ends the loop if no cut-off is logged, and the assertion after it then
    // fails instead of the test running on.
    while (!cutOff() && written < 1000) {
      // Padding makes text order follow number order, M0009 before M0010, and Z1 and Z2 sort after
      // all of them.
      await writer.db.add('members', { name: `M${String(written).padStart(4, '0')}`, note });
      written += 1;
    }
    expect(cutOff()).toBe(true);
    // Written after the cut: the slow reader can only learn of these from a fresh result.
    for (const name of ['Z1', 'Z2']) await writer.db.add('members', { name });
    written += 2;
    await eventually(() => expect(held.other).toHaveLength(written));

    // The paused client learns that it was cut off only once it reads again, so reconnecting can
    // start from here.
    sockets[0].resume();
    await eventually(() => expect(held.slow).toHaveLength(written), 10_000);
    expect(closeCodes[0]).toBe(CLOSE_TOO_FAR_BEHIND);
    // One original and one replacement: the reader recovered with a single reconnect.
    expect(sockets).toHaveLength(2);
    expect(names(held.slow)).toEqual(names(held.other));
  });
});
