// A bounded protocol fuzz: messages mutated from valid ones by a seeded generator, sent without
// and with a session. The service stays up, the connection without a session writes nothing,
// and every message that asks for a reply gets one.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { COLLECTIONS } from '../store/collections';
import { DATABASE_FILE } from '../store/database';
import { API_KEY, PROJECT_ID, RawClient, type ReceivedMessage } from '../testSupport/rawClient';
import {
  createFirstAdmin,
  freePort,
  signInAdmin,
  startServiceProcess,
} from '../testSupport/serviceProcess';
import type { ServiceProcess } from '../testSupport/serviceProcess';

/**
 * A fixed seed makes each full run draw the same sequence, so a failing message can be produced
 * again.
 */
const SEED = 20_240_101;
const MESSAGES_EACH = 5000;
// No mutated message carries it.
const LAST_RID = 2 ** 40;
const ADMIN = { email: 'owner@example.com', password: 'owner-password' };

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 ** 32 gives a value from 0 up to but not including
    // 1. `below(4)` therefore yields 0 to 3, and `pick` stays inside a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  return { next, below, pick };
}
type Random = ReturnType<typeof generator>;

/**
 * The last entry is parsed from text because `__proto__` in an object literal would set the
 * prototype, while JSON.parse makes it an ordinary own key.
 */
const ODD_VALUES: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  0.5,
  1e21,
  -1e21,
  2 ** 53,
  Number.MAX_VALUE,
  '',
  '\u0000',
  '\ud800',
  '__proto__',
  'constructor',
  '🙂'.repeat(50),
  'x'.repeat(5000),
  [],
  [1, 'a', null],
  {},
  { a: { b: [1] } },
  { toString: 1 },
  JSON.parse('{"__proto__":null,"toString":1,"valueOf":2}'),
];
const OPS = ['==', '<', '<=', '>', '>=', '!=', 'in'];
const TYPES = ['auth', 'listen', 'unlisten', 'get', 'add', 'update', 'delete', 'ping', ''];
const FIELDS = [
  'time',
  'price',
  'name',
  'amount',
  'password',
  'seller',
  'productName',
  'a_b',
  'bad-name',
  '',
];

function value(random: Random): unknown {
  switch (random.below(4)) {
    case 0:
      // A copy: mutations change values in place.
      return structuredClone(random.pick(ODD_VALUES));
    case 1:
      // The exponent runs from 0 to 24, so sizes reach about 5e23, well past the safe integers,
      // with either sign.
      return (random.next() - 0.5) * 10 ** random.below(25);
    case 2:
      return random.below(100);
    default:
      return random.pick(['Ann', '2024-01-01T00:00:00.000Z', 'Yes', '12.50']);
  }
}

function query(random: Random): Record<string, unknown> {
  const q: Record<string, unknown> = { collection: random.pick(COLLECTIONS) };
  if (random.next() < 0.5)
    q.where = Array.from({ length: random.below(3) + 1 }, () => ({
      field: random.pick(FIELDS),
      op: random.pick(OPS),
      value: value(random),
    }));
  // `startAt` and `endAt` are drawn only along with an order, and only one of the two limits is
  // set. Mutations may break both habits later.
  if (random.next() < 0.5) {
    q.orderBy = { field: random.pick(FIELDS), direction: random.pick(['asc', 'desc']) };
    if (random.next() < 0.3) q.startAt = value(random);
    if (random.next() < 0.3) q.endAt = value(random);
  }
  if (random.next() < 0.3) q[random.pick(['limit', 'limitToLast'])] = random.below(20) + 1;
  return q;
}

/**
 * Only 50 well-formed ids exist, so adds, updates and deletes often meet the same document. A draw
 * of 7 gives "Fuzz" and then 7 padded to 16 digits; about one id in five comes from the odd list.
 */
const docId = (random: Random) =>
  random.next() < 0.8
    ? `Fuzz${String(random.below(50)).padStart(16, '0')}`
    : random.pick(['', 'short', 'Fuzz000000000000000!', 'Fuzz0000000000000000000']);

/** A valid message of a random type. */
function valid(random: Random, n: number, session: string | undefined): Record<string, unknown> {
  // Draws up to three fields; when a name is drawn twice, `fromEntries` keeps the last value.
  const data = () =>
    Object.fromEntries(
      Array.from({ length: random.below(4) }, () => [random.pick(FIELDS), value(random)]),
    );
  const aggregate = () =>
    random.next() < 0.5 ? { kind: 'count' } : { kind: 'sum', field: random.pick(FIELDS) };
  switch (random.below(7)) {
    case 0:
      return {
        t: 'auth',
        rid: n,
        apiKey: API_KEY,
        projectId: PROJECT_ID,
        ...(session ? { session } : {}),
      };
    case 1:
      return {
        t: 'listen',
        lid: n,
        query: query(random),
        ...(random.next() < 0.3 ? { aggregate: aggregate() } : {}),
      };
    case 2:
      // Ranges over 0 to n, so it may name an open listen, one already closed or one that was
      // never opened.
      return { t: 'unlisten', lid: random.below(n + 1) };
    case 3:
      return {
        t: 'get',
        rid: n,
        query: query(random),
        ...(random.next() < 0.3 ? { aggregate: aggregate() } : {}),
      };
    case 4:
      return {
        t: 'add',
        rid: n,
        collection: random.pick(COLLECTIONS),
        id: docId(random),
        data: data(),
      };
    case 5:
      return {
        t: 'update',
        rid: n,
        collection: random.pick(COLLECTIONS),
        id: docId(random),
        fields: data(),
      };
    default:
      return { t: 'delete', rid: n, collection: random.pick(COLLECTIONS), id: docId(random) };
  }
}

/** Objects and arrays inside a message, with the message itself. */
function containers(item: unknown): Record<string, unknown>[] {
  if (typeof item !== 'object' || item === null) return [];
  // The message itself comes first, so the list has at least one entry to pick from. Arrays count
  // as well, with their indexes as keys.
  return [item as Record<string, unknown>, ...Object.values(item).flatMap(containers)];
}

/** The message's text after one to three random mutations. */
function mutated(random: Random, message: Record<string, unknown>): string {
  // `below(3)` gives 0 to 2 and the loop runs down to 0 inclusive, hence one to three rounds. The
  // containers are gathered anew each round, since the last one may have removed or added some.
  for (let i = random.below(3); i >= 0; i--) {
    const at = random.pick(containers(message));
    const keys = Object.keys(at);
    const key =
      keys.length > 0 && random.next() < 0.8
        ? random.pick(keys)
        : random.pick(['x', 'limit', 'limitToLast', 'rid', 'lid', 'toString']);
    switch (random.below(4)) {
      case 0:
        // On an array this leaves a hole, which JSON.stringify writes as null: [1, 'a', null]
        // without index 0 becomes [null,"a",null].
        delete at[key];
        break;
      case 1:
        // Changes the message type only when the message itself was picked. A nested object just
        // gains a stray `t`, and one set on an array is lost in the JSON text.
        at.t = random.pick(TYPES);
        break;
      default:
        at[key] = value(random);
    }
  }
  let text = JSON.stringify(message);
  // Cuts at least one character and possibly all of them, so the text no longer parses.
  if (random.next() < 0.1) text = text.slice(0, random.below(text.length));
  // 1e999 is valid JSON but parses to Infinity. {"t":"get","rid":1005} becomes a get whose rid is
  // no safe integer, so its answer is expected under rid -1.
  if (random.next() < 0.05) text = text.replace(/\d+/, '1e999');
  return text;
}

const isId = (item: unknown) => typeof item === 'number' && Number.isSafeInteger(item);

/** What the protocol promises an answer for: a rid (-1 when unreadable), or a listen's lid. */
function asks(text: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return 'rid -1';
  }
  // These parse as JSON but are not message objects, so there is no rid to read and the answer is
  // expected under -1.
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return 'rid -1';
  const { t, rid, lid } = message as Record<string, unknown>;
  if (typeof t !== 'string') return `rid ${isId(rid) ? String(rid) : -1}`;
  // These two types go by lid. A bad lid is answered under rid -1 for both, while an unlisten with
  // a usable lid gets no reply and is not counted.
  if (t === 'listen' || t === 'unlisten') {
    if (!isId(lid)) return 'rid -1';
    return t === 'listen' ? `lid ${String(lid)}` : null;
  }
  return `rid ${isId(rid) ? String(rid) : -1}`;
}

function answered(message: ReceivedMessage): string | null {
  if ('rid' in message) return `rid ${message.rid}`;
  if ('lid' in message) return `lid ${message.lid}`;
  return null;
}

let dataDir: string;
let running: ServiceProcess;
let session: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-fuzz-'));
  // The messages go out without a pause, so the frame limit is set far above the 5000 sent on each
  // connection.
  running = await startServiceProcess(
    { DATA_DIR: dataDir, PORT: String(await freePort()), MAX_FRAMES_PER_SECOND: '1000000' },
    { setupLine: true },
  );
  await createFirstAdmin(running, ADMIN);
  session = await signInAdmin(running.url, ADMIN);
}, 30_000);

afterAll(async () => {
  // `running` is still undefined if the setup failed before the service started. The process is
  // ended before its data directory is removed.
  await running?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Sends the messages on one connection; answers what asked for a reply and got none, and every code. */
async function fuzz(random: Random, tokens: { session?: string }) {
  const client = await RawClient.overWebSocket(running.url);
  await client.auth(tokens);
  // Counts per key rather than a set, because keys repeat: every unreadable message shares rid -1,
  // and each one needs its own answer.
  const expected = new Map<string, number>();
  for (let n = 1; n <= MESSAGES_EACH; n++) {
    const text = mutated(random, valid(random, 1000 + n, tokens.session));
    const key = asks(text);
    if (key) expected.set(key, (expected.get(key) ?? 0) + 1);
    client.sendText(text);
  }
  // Messages are answered in order: once this one is, all before it are.
  const last = client.next((m) => 'rid' in m && m.rid === LAST_RID);
  client.send({ t: 'get', rid: LAST_RID, query: { collection: 'members' } });
  await last;
  const got = new Map<string, number>();
  for (const message of client.received) {
    const key = answered(message);
    if (key) got.set(key, (got.get(key) ?? 0) + 1);
  }
  client.close();
  // Too few answers is a failure, more is not: a listen can receive further messages under its lid
  // as documents change.
  const unanswered = [...expected].filter(([key, count]) => (got.get(key) ?? 0) < count);
  const codes = new Set(client.received.flatMap((m) => ('code' in m ? [m.code] : [])));
  return { unanswered, codes };
}

/**
 * Opens the service's database file read-only while the service runs, so the count comes from what
 * is stored and not from what the replies say.
 */
const storedDocuments = () => {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM documents').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe(`a protocol fuzz of ${2 * MESSAGES_EACH} messages`, () => {
  // Both tests draw from this one generator, so the second test's messages depend on the first
  // having run; alone it would send others.
  const random = generator(SEED);

  it('without a session: answers every message and writes nothing', async () => {
    const { unanswered, codes } = await fuzz(random, {});
    expect(unanswered).toEqual([]);
    expect(codes).not.toContain('internal');
    // Holds only while this test runs before the one with a session, which shares the database and
    // does store documents.
    expect(storedDocuments()).toBe(0);
    expect(running.alive()).toBe(true);
  }, 30_000);

  it('with a session: answers every message and stays up', async () => {
    const { unanswered, codes } = await fuzz(random, { session });
    expect(unanswered).toEqual([]);
    expect(codes).not.toContain('internal');
    // Shows that some mutated messages were still good enough to reach the store, so the run
    // tested more than refusals.
    expect(storedDocuments()).toBeGreaterThan(0);
    expect(running.alive()).toBe(true);
    expect(running.output()).not.toMatch(/ internal/);
  }, 30_000);
});
