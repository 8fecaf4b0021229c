// Every field of every protocol message, with wrong types and extreme values: each gets a clear
// answer, and none reaches `internal`.
import { MAX_FILTERS, MAX_LIMIT } from '../../src/backend/query';
import { API_KEY, PROJECT_ID, RawClient, type ReceivedMessage } from '../testSupport/rawClient';
import { startTestService } from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

/**
 * JSON has no way to write Infinity, and `JSON.stringify` would turn it into null. This text
 * stands in for it until `withValue` puts 1e999 in its place, which `JSON.parse` reads as
 * Infinity.
 */
const INFINITY = '__infinity__';
/**
 * A symbol equals nothing but itself, so it can't be mistaken for a value under test; `withValue`
 * removes the field when it meets it.
 */
const MISSING = Symbol('missing');

/**
 * The order is descending, so `startAt` is the later time and `endAt` the earlier one.
 */
const query = {
  collection: 'salestable',
  where: [{ field: 'time', op: '>=', value: '2024-01-01T00:00:00.000Z' }],
  orderBy: { field: 'time', direction: 'desc' },
  startAt: '2025-01-01T00:00:00.000Z',
  endAt: '2024-01-01T00:00:00.000Z',
  limit: 10,
};
const sumQuery = { collection: 'salestable', where: query.where };
const sum = { kind: 'sum', field: 'price' };
const data = { name: 'Ann', price: 3, time: '2024-01-02T00:00:00.000Z', tags: ['a'] };

/** Valid messages, each the start of the cases made from it. */
const TEMPLATES: Record<string, Record<string, unknown>> = {
  auth: { t: 'auth', rid: 1, apiKey: API_KEY, projectId: PROJECT_ID, session: '' },
  listen: { t: 'listen', lid: 1, query },
  'listen to a sum': { t: 'listen', lid: 1, query: sumQuery, aggregate: sum },
  get: { t: 'get', rid: 1, query },
  'get a sum': { t: 'get', rid: 1, query: sumQuery, aggregate: sum },
  add: { t: 'add', rid: 1, collection: 'members', id: 'Field000000000000001', data },
  update: { t: 'update', rid: 1, collection: 'members', id: 'Field000000000000001', fields: data },
  delete: { t: 'delete', rid: 1, collection: 'members', id: 'Field000000000000002' },
};

const EXTREMES: unknown[] = [
  MISSING,
  null,
  true,
  0,
  -1,
  0.5,
  1e21,
  -1e21,
  2 ** 53,
  2 ** 64,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  INFINITY,
  '',
  '\u0000',
  '\ud800',
  '__proto__',
  'x'.repeat(100_000),
  [],
  [null, 1, 'a'],
  {},
  { a: 1 },
  { toString: 1 },
  JSON.parse('['.repeat(40) + ']'.repeat(40)),
  Array.from({ length: 10_000 }, () => 0),
];

/** Every path into a message, its own fields and those nested in them. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    // `Object.entries` gives array indexes as text, so they become numbers again. In the listen
    // template this yields paths such as query, query.where, query.where.0 and
    // query.where.0.field.
    const path = [...prefix, Array.isArray(value) ? Number(key) : key];
    return [path, ...paths(inner, path)];
  });
}

function withValue(message: object, path: (string | number)[], value: unknown): string {
  // A deep copy, because every case made from a template shares that one object.
  const copy = JSON.parse(JSON.stringify(message)) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting an array element leaves a hole, which `JSON.stringify` writes as null; deleting an
  // object's field drops it from the text.
  if (value === MISSING) delete at[last];
  else at[last] = value;
  return JSON.stringify(copy).replaceAll(`"${INFINITY}"`, '1e999');
}

/**
 * Every path meets every extreme value: `delete` has 4 fields and there are 25 values, so it alone
 * makes 100 cases.
 */
const CASES = Object.entries(TEMPLATES).flatMap(([name, template]) =>
  paths(template).flatMap((path) =>
    EXTREMES.map((value) => ({ name, template, path, text: withValue(template, path, value) })),
  ),
);

/**
 * Tells whether a `rid` or `lid` can be echoed in the reply; `answer` relies on it to know which
 * reply to wait for.
 */
const isId = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

let ts: TestService;
let client: RawClient;

beforeAll(async () => {
  // One client sends the cases one after another, so the frame limit is raised far above what they
  // need.
  ts = await startTestService({ limits: { framesPerSecond: 1_000_000 } });
  client = await ts.client({ session: await ts.adminSession() });
  // The record that the update template changes. The delete template names another id, so its
  // unaltered fields don't remove this one.
  await client.request({ t: 'add', collection: 'members', id: 'Field000000000000001', data });
});

afterAll(() => ts.stop());

/** Sends one message and resolves with the frame that answers it. */
function answer(text: string): Promise<ReceivedMessage> {
  const sent = JSON.parse(text) as Record<string, unknown>;
  // The wait is set up before the message is sent, so a quick reply can't be missed. A listen with
  // a usable `lid` is answered under that `lid`; everything else under its `rid`, or -1 when that
  // is unusable, as with a `rid` of 0.5.
  const reply = client.next((m) => {
    if (sent.t === 'listen' && isId(sent.lid)) return 'lid' in m && m.lid === sent.lid;
    return 'rid' in m && m.rid === (isId(sent.rid) ? sent.rid : -1);
  });
  client.sendText(text);
  return reply;
}

describe('every protocol field with wrong types and extreme values', () => {
  it(`answers all ${CASES.length} cases, none with internal`, async () => {
    // Failures are gathered instead of stopping at the first, so one run names every field at
    // fault.
    const internal: string[] = [];
    for (const { name, path, text } of CASES) {
      const reply = await answer(text);
      if ('code' in reply && reply.code === 'internal') internal.push(`${name} ${path.join('.')}`);
      // Each case starts from the same place: signed in, no listen open.
      if (name === 'auth') await client.auth({ session: await ts.adminSession() });
      // A listen that succeeded stays open, and the next case mostly uses `lid` 1 again, so it is
      // ended here.
      if (reply.t === 'result' || reply.t === 'aggregate')
        client.send({ t: 'unlisten', lid: reply.lid });
    }
    expect(internal).toEqual([]);
    // The log is checked too, which catches an internal error that no reply showed.
    expect(ts.log.filter((line) => / internal/.test(line))).toEqual([]);
  }, 60_000);
});

describe('every field of the HTTP routes with wrong types and extreme values', () => {
  const ROUTES: [string, Record<string, unknown>][] = [
    ['/signin', { email: 'a@example.com', password: 'secret-1' }],
    ['/accounts', { email: 'b@example.com', password: 'secret-1' }],
    ['/delete', { password: 'secret-1' }],
    ['/reset', { email: 'c@example.com' }],
    ['/employee', { email: 'd@example.com', password: 'secret-1' }],
  ];
  // These bodies are flat, so a path is one field name: 8 fields times 25 values make 200 cases.
  const cases = ROUTES.flatMap(([route, body]) =>
    Object.keys(body).flatMap((field) =>
      EXTREMES.map((value) => ({
        route,
        field,
        body: JSON.parse(withValue(body, [field], value)),
      })),
    ),
  );

  it(`answers all ${cases.length} cases with a clear code, none with internal`, async () => {
    const session = await ts.adminSession();
    const internal: string[] = [];
    for (const { route, field, body } of cases) {
      const answer = await ts.auth(route, body as object, session);
      // Any status under 500 passes, success included, as long as the code is not internal.
      if (answer.status >= 500 || answer.body.code === 'internal')
        internal.push(`${route} ${field}`);
    }
    expect(internal).toEqual([]);
  }, 60_000);
});

describe('numbers that reach SQL', () => {
  // One valid filter repeated, so that their number is the sole thing wrong.
  const many = Array.from({ length: MAX_FILTERS + 1 }, () => query.where[0]);
  // Each change is laid over `query`, which already has a limit of 10; the `limitToLast` row sets
  // `limit` to undefined so that the two don't meet in one query.
  it.each<[string, Record<string, unknown>, string]>([
    ['limit 1e21', { limit: 1e21 }, 'invalid-argument'],
    ['limitToLast 1e21', { limit: undefined, limitToLast: 1e21 }, 'invalid-argument'],
    ['limit 2^53', { limit: 2 ** 53 }, 'invalid-argument'],
    ['a limit over the maximum', { limit: MAX_LIMIT + 1 }, 'invalid-argument'],
    ['a negative limit', { limit: -1 }, 'invalid-argument'],
    ['a limit with a fraction', { limit: 1.5 }, 'invalid-argument'],
    ['a limit as text', { limit: '5' }, 'invalid-argument'],
    [`${MAX_FILTERS + 1} filters`, { where: many }, 'invalid-argument'],
    ['the largest limit', { limit: MAX_LIMIT }, 'ok'],
    ['a limit of 0', { limit: 0 }, 'invalid-argument'],
    ['a huge bound', { startAt: 1e308 }, 'ok'],
  ])('%s', async (_name, change, expected) => {
    const asked = { ...query, ...change };
    const got = await client.request({ t: 'get', query: asked });
    const listened = await client.listen(99, asked);
    client.send({ t: 'unlisten', lid: 99 });
    // The same query goes through `get` and `listen`, and both must give the same verdict.
    const codes = [got, listened].map((m) => ('code' in m ? m.code : 'ok'));
    expect(codes).toEqual([expected, expected]);
  });
});
