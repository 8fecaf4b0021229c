/*
 * Runs a test service and talks to it through raw WebSocket clients, checking the frames that come
 * back rather than any state inside the service. Usually a reader holds listens while a writer
 * changes documents, and the reader's frames are compared with what the write should have caused.
 * A wait for a change is set up before its write, because the change can arrive before the write's
 * reply is handled. `follow` folds a listen's frames into a document list, which the window tests
 * compare with the expected ids or with a fresh get. The first group starts a service for each
 * test, the second shares one because its messages must change nothing, and the last starts its
 * own.
 */
import type { Doc } from '../../src/backend/api';
import type { ListenUpdate, WireDoc } from '../../src/backend/protocol';
import { documentComparator } from '../../src/backend/query';
import type { Query } from '../../src/backend/query';
import { issueEmployeeToken, passwordFingerprint } from '../auth/employeeToken';
import { API_KEY, PROJECT_ID, RawClient, type ReceivedMessage } from '../testSupport/rawClient';
import {
  EMPLOYEE_HASH,
  EMPLOYEE_ID,
  SESSION_SECRET,
  startTestService,
} from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

type Changes = Extract<ListenUpdate, { t: 'changes' }>;

/**
 * "doc" and 17 digits make the 20 letters and digits an id must have. The zero padding makes text
 * order equal number order, so id(2) sorts before id(12).
 */
const id = (n: number) => `doc${String(n).padStart(17, '0')}`;
/**
 * Minute `n` after the start of 2024 in UTC. ISO strings of this form have one width, so comparing
 * them as text orders them by time.
 */
const time = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString();
const latestTen: Query = {
  collection: 'salestable',
  orderBy: { field: 'time', direction: 'desc' },
  limit: 10,
};

/** What a client does with a listen's frames: the result kept in query order. */
function follow(query: Query, frames: ReceivedMessage[]): Doc[] {
  // Starts empty and replays all frames in order, so the answer depends on the listen's whole
  // history and a single lost or doubled change shows up in it.
  let docs: WireDoc[] = [];
  for (const frame of frames) {
    if (frame.t === 'result') docs = frame.docs;
    if (frame.t !== 'changes') continue;
    // A modified document is taken out as well and put back in its new form below; otherwise its
    // old and new versions would both be in the list.
    const gone = new Set([...frame.removed, ...frame.modified.map((d) => d.id)]);
    docs = [...docs.filter((d) => !gone.has(d.id)), ...frame.modified, ...frame.added];
  }
  // Changes carry no positions, so the order is restored here. An edit of the sort field therefore
  // needs no handling of its own.
  return docs.sort(documentComparator(query));
}

describe('live queries over real WebSockets', () => {
  let ts: TestService;
  let reader: RawClient;
  let writer: RawClient;

  // A new service for each test, so collections start empty and the same ids can be used again.
  beforeEach(async () => {
    ts = await startTestService();
    const session = await ts.adminSession();
    reader = await RawClient.overWebSocket(ts.url);
    writer = await RawClient.overWebSocket(ts.url);
    await reader.auth({ session });
    await writer.auth({ session });
  });

  afterEach(async () => {
    reader.close();
    writer.close();
    await ts.stop();
  });

  // Call it before the write and await it after; the lid keeps changes of the reader's other
  // listens from matching.
  const changeOf = (lid: number) =>
    reader.next((m) => m.t === 'changes' && m.lid === lid) as Promise<Changes>;
  // `data` is spread after the default time, so a test can replace the time. The promise settles
  // with the service's reply to the add.
  const add = (n: number, data: object = {}) =>
    writer.request({
      t: 'add',
      collection: 'salestable',
      id: id(n),
      data: { time: time(n), ...data },
    });

  it("brings one client's add, update and delete to the other's listen as changes", async () => {
    expect(await reader.listen(1, { collection: 'salestable' })).toEqual({
      t: 'result',
      lid: 1,
      docs: [],
    });

    let change = changeOf(1);
    await add(1, { price: '5' });
    expect(await change).toMatchObject({
      added: [{ id: id(1), data: { price: '5' } }],
      modified: [],
      removed: [],
    });

    change = changeOf(1);
    await writer.request({
      t: 'update',
      collection: 'salestable',
      id: id(1),
      fields: { price: 7 },
    });
    // The update named only `price`; the time is still there, so fields are merged into the
    // document and not put in its place.
    expect(await change).toMatchObject({
      added: [],
      modified: [{ id: id(1), data: { price: 7, time: time(1) } }],
    });

    change = changeOf(1);
    await writer.request({ t: 'delete', collection: 'salestable', id: id(1) });
    expect(await change).toMatchObject({ added: [], modified: [], removed: [id(1)] });
  });

  it('keeps a limited window: a deletion brings the next one in, a newer add pushes the oldest out', async () => {
    // Twelve documents for a window of ten: 12 down to 3 are inside, while 2 and 1 wait behind it.
    for (let n = 1; n <= 12; n++) await add(n);
    const first = await reader.listen(2, latestTen);
    expect(first.t === 'result' && first.docs.map((d) => d.id)).toEqual(
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map(id),
    );

    let change = changeOf(2);
    // Nine remain in the window, and document 2 is the newest one outside, so one frame both
    // removes 7 and adds 2.
    await writer.request({ t: 'delete', collection: 'salestable', id: id(7) });
    expect(await change).toMatchObject({ added: [{ id: id(2) }], removed: [id(7)] });

    change = changeOf(2);
    await add(13);
    expect(await change).toMatchObject({ added: [{ id: id(13) }], removed: [id(2)] });

    // Moved behind the window by an edit of its time: out, and the next one in.
    change = changeOf(2);
    // time(0) is older than every other document's time, so 12 drops to the very end. The listener
    // gets it as removed although it still exists, and not as modified, because it left the
    // window.
    await writer.request({
      t: 'update',
      collection: 'salestable',
      id: id(12),
      fields: { time: time(0) },
    });
    expect(await change).toMatchObject({ added: [{ id: id(2) }], modified: [], removed: [id(12)] });
    // Replaying the first result and the three changes must give the window as it now stands: 12
    // and 7 are missing, and 2 is back.
    expect(follow(latestTen, reader.ofListen(2)).map((d) => d.id)).toEqual(
      [13, 11, 10, 9, 8, 6, 5, 4, 3, 2].map(id),
    );
  });

  it('keeps a live sum exact, turning it NaN and back, and a live count', async () => {
    expect(
      await reader.listen(3, { collection: 'salestable' }, { kind: 'sum', field: 'price' }),
    ).toMatchObject({
      value: { sum: '0' },
    });
    await reader.listen(4, { collection: 'salestable' }, { kind: 'count' });

    // Each step is a write and the sum expected after it. Sums are decimal text: 0.1 and 0.2 give
    // 0.3, where floating point would give 0.30000000000000004. Numeric text counts even with
    // spaces around it, so ' 1 ' brings the sum to 1.3, while 'abc' or a missing price makes it
    // NaN until that document is mended or deleted.
    const steps: [() => Promise<unknown>, string][] = [
      [() => add(1, { price: '0.1' }), '0.1'],
      [() => add(2, { price: 0.2 }), '0.3'],
      [() => add(3, { price: 'abc' }), 'NaN'],
      [
        () =>
          writer.request({
            t: 'update',
            collection: 'salestable',
            id: id(3),
            fields: { price: ' 1 ' },
          }),
        '1.3',
      ],
      [
        () =>
          writer.request({
            t: 'update',
            collection: 'salestable',
            id: id(1),
            fields: { discount: 1 },
          }),
        '1.3',
      ],
      [() => add(4), 'NaN'],
      [() => writer.request({ t: 'delete', collection: 'salestable', id: id(4) }), '1.3'],
    ];
    for (const [write, expected] of steps) {
      await write();
      // Probe with a one-shot sum: the live value must equal it after every write.
      const now = await reader.request({
        t: 'get',
        query: { collection: 'salestable' },
        aggregate: { kind: 'sum', field: 'price' },
      });
      expect(now).toMatchObject({ value: { sum: expected } });
    }
    // Seven writes follow the first value but only six frames do: the update of `discount` leaves
    // the sum at 1.3, and an unchanged value is not sent.
    const sums = reader.ofListen(3).map((m) => m.t === 'aggregate' && m.value);
    expect(sums).toEqual([
      { sum: '0' },
      { sum: '0.1' },
      { sum: '0.3' },
      { sum: 'NaN' },
      { sum: '1.3' },
      { sum: 'NaN' },
      { sum: '1.3' },
    ]);
    // The three updates do not change the count, so only the four adds and the delete appear after
    // the starting 0.
    expect(reader.ofListen(4).map((m) => m.t === 'aggregate' && m.value)).toEqual(
      [0, 1, 2, 3, 4, 3].map((count) => ({ count })),
    );
  });

  it('stores an add resent after a dropped connection once, and refuses other data under its id', async () => {
    await reader.listen(5, { collection: 'salestable' });
    const sent = {
      t: 'add',
      collection: 'salestable',
      id: id(1),
      data: { time: time(1), price: '9' },
    };
    await writer.request(sent);
    // Stands for a client that lost its connection before it knew whether the add was stored. The
    // new client takes over the variable, so that `afterEach` closes the right one.
    writer.close();
    writer = await RawClient.overWebSocket(ts.url);
    await writer.auth({ session: await ts.adminSession() });
    expect(await writer.request(sent)).toMatchObject({ t: 'ok' });
    // Same id but another price: this is a conflict and not a repeat, and the stored document
    // keeps its price of 9.
    expect(await writer.request({ ...sent, data: { time: time(1), price: '10' } })).toMatchObject({
      t: 'error',
      code: 'already-exists',
    });
    const all = await writer.request({ t: 'get', query: { collection: 'salestable' } });
    expect(all).toMatchObject({ t: 'docs', docs: [{ id: id(1), data: { price: '9' } }] });
    // The repeated add was answered with ok but not announced again, so listeners saw the document
    // arrive once.
    expect(reader.ofListen(5).filter((m) => m.t === 'changes')).toHaveLength(1);
  });

  it('gives each connection one frame for all of its listens that a write changes', async () => {
    const sales = { collection: 'salestable' };
    // Listens 1 to 4 are touched by the add below. 5 watches another collection and 6 asks for a
    // price of 'other', so both must be absent from the frame.
    const listens: [number, object, object?][] = [
      [1, sales],
      [2, latestTen],
      [3, sales, { kind: 'count' }],
      [4, sales, { kind: 'sum', field: 'price' }],
      [5, { collection: 'expensetable' }, { kind: 'count' }],
      [6, { ...sales, where: [{ field: 'price', op: '==', value: 'other' }] }],
    ];
    for (const client of [reader, writer])
      for (const [lid, query, aggregate] of listens) await client.listen(lid, query, aggregate);
    // `frames` counts a batch as one, whereas `next` and `ofListen` see the updates inside it. The
    // starting lengths cut off the replies to the auth and the listens.
    const framesBefore = [reader.frames.length, writer.frames.length];
    const readerBatch = reader.next((m) => m.t === 'changes' && m.lid === 1);

    await add(1, { price: '5' });
    // The writer's reply says nothing about when the reader's socket delivers, so the reader's
    // frame is awaited before it is counted.
    await readerBatch;

    const [readerFrames, writerFrames] = [reader, writer].map((client, i) =>
      client.frames.slice(framesBefore[i]),
    );
    expect(writerFrames.map((frame) => frame.t)).toEqual(['batch', 'ok']);
    expect(readerFrames).toHaveLength(1);
    // Takes the first frame of each client, which must be the same batch for both: the writer's
    // own listens are served no differently from the reader's.
    for (const [frame] of [readerFrames, writerFrames]) {
      expect(frame.t === 'batch' && frame.updates).toEqual([
        {
          t: 'changes',
          lid: 1,
          added: [{ id: id(1), data: { time: time(1), price: '5' } }],
          modified: [],
          removed: [],
        },
        {
          t: 'changes',
          lid: 2,
          added: [{ id: id(1), data: { time: time(1), price: '5' } }],
          modified: [],
          removed: [],
        },
        { t: 'aggregate', lid: 3, value: { count: 1 } },
        { t: 'aggregate', lid: 4, value: { sum: '5' } },
      ]);
    }
  });

  it("sends the change to a listener before the writer's ack", async () => {
    await writer.listen(6, { collection: 'salestable' });
    await add(1);
    // Keeps the changes of listen 6 and the acks in order of arrival. The auth was answered with
    // ok too, which is why only the last two are compared.
    const frames = writer.received
      .filter((m) => ('lid' in m && m.lid === 6) || m.t === 'ok')
      .map((m) => m.t);
    expect(frames.slice(-2)).toEqual(['changes', 'ok']);
  });

  it('ends a listen whose query is refused with listenError and keeps the connection', async () => {
    // An `orderBy` without a direction is refused. The same lid is then used for a valid query,
    // which shows that the failed listen did not keep it.
    expect(
      await reader.listen(9, { collection: 'salestable', orderBy: { field: 'time' } }),
    ).toMatchObject({
      t: 'listenError',
      code: 'invalid-argument',
    });
    expect(await reader.listen(9, { collection: 'salestable' })).toMatchObject({ t: 'result' });
  });
});

// One service and one listening reader serve all cases. That works only because no case may store
// anything; a document that slipped in would also fail the cases after it.
describe('bad messages', () => {
  let ts: TestService;
  let reader: RawClient;

  beforeAll(async () => {
    ts = await startTestService();
    reader = await RawClient.overWebSocket(ts.url);
    await reader.auth({ session: await ts.adminSession() });
    await reader.listen(8, { collection: 'salestable' });
  });

  afterAll(async () => {
    reader.close();
    await ts.stop();
  });

  const bigText = 'x'.repeat(70 * 1024);
  // Forty arrays inside one another, built as text because that is shorter than a literal.
  const deep = JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown;
  // Builds the text of an otherwise valid add, so that only the part a case changes can be the
  // reason for the refusal. `more` comes last and can replace the collection or the id.
  const add1 = (data: unknown, more: object = {}) =>
    JSON.stringify({ t: 'add', rid: 7, collection: 'salestable', id: id(1), data, ...more });

  // Two cases need care. JSON.stringify would turn an infinite number into null, so 1e999 is put
  // into the finished text, which JSON.parse reads as Infinity. The expired token has the right
  // secret and fingerprint and is issued 13 hours back, so its age alone is at fault.
  it.each([
    ['text that is not JSON', 'hello', 'invalid-argument'],
    ['JSON that is not a message', '[1,2]', 'invalid-argument'],
    ['a rid that is not a number', JSON.stringify({ t: 'get', rid: 'x' }), 'invalid-argument'],
    ['an unknown message type', JSON.stringify({ t: 'fly', rid: 7 }), 'invalid-argument'],
    ['an unknown collection', add1({ a: 1 }, { collection: 'users' }), 'invalid-argument'],
    [
      'an id that is not 20 letters and digits',
      add1({ a: 1 }, { id: 'short' }),
      'invalid-argument',
    ],
    ['data that is not an object', add1([1]), 'invalid-argument'],
    ['an oversized document', add1({ text: bigText }), 'invalid-argument'],
    ['a bad field name', add1({ 'price-1': 1 }), 'invalid-argument'],
    [
      'more than 100 fields',
      add1(Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`f${i}`, i]))),
      'invalid-argument',
    ],
    ['nesting too deep', add1({ deep }), 'invalid-argument'],
    [
      'a number too large to be finite',
      add1({ a: 1 }).replace('"a":1', '"a":1e999'),
      'invalid-argument',
    ],
    [
      'an update of a missing document',
      JSON.stringify({
        t: 'update',
        rid: 7,
        collection: 'salestable',
        id: id(1),
        fields: { a: 1 },
      }),
      'not-found',
    ],
    [
      'a query that is not valid',
      JSON.stringify({ t: 'get', rid: 7, query: { collection: 'salestable', limit: -1 } }),
      'invalid-argument',
    ],
    [
      'an aggregate with a limit',
      JSON.stringify({
        t: 'get',
        rid: 7,
        query: { collection: 'salestable', limit: 1 },
        aggregate: { kind: 'count' },
      }),
      'invalid-argument',
    ],
    [
      'a forged session',
      JSON.stringify({
        t: 'auth',
        rid: 7,
        apiKey: API_KEY,
        projectId: PROJECT_ID,
        session: 'forged',
      }),
      'unauthenticated',
    ],
    [
      'a forged employee token',
      JSON.stringify({
        t: 'auth',
        rid: 7,
        apiKey: API_KEY,
        projectId: PROJECT_ID,
        employee: 'e30.AAAA',
      }),
      'unauthenticated',
    ],
    [
      'an expired employee token',
      JSON.stringify({
        t: 'auth',
        rid: 7,
        apiKey: API_KEY,
        projectId: PROJECT_ID,
        employee: issueEmployeeToken(
          SESSION_SECRET,
          {
            recordId: EMPLOYEE_ID,
            fingerprint: passwordFingerprint(SESSION_SECRET, EMPLOYEE_HASH),
          },
          Date.now() - 13 * 3600_000,
        ),
      }),
      'unauthenticated',
    ],
    [
      'a wrong apiKey',
      JSON.stringify({ t: 'auth', rid: 7, apiKey: 'other', projectId: PROJECT_ID }),
      'permission-denied',
    ],
  ])(
    'answers %s with a clear code, changes nothing and keeps serving',
    async (_name, frame, code) => {
      const writer = await RawClient.overWebSocket(ts.url);
      // The connection is signed in first, so the document cases are not refused for lack of a
      // session, and the auth cases send a second auth on it.
      await writer.auth({ session: await ts.adminSession() });
      // Taken after the auth, so that the slice below holds only what the bad message caused:
      // exactly one line, with the code in it.
      const logged = ts.log.length;
      // Matches by type and not by rid, since text that is not JSON has no rid to answer to.
      const reply = writer.next((m) => m.t === 'error');
      writer.sendText(frame);
      expect(await reply).toMatchObject({ code, message: expect.any(String) });
      expect(ts.log.slice(logged)).toEqual([expect.stringContaining(`refused ${code}`)]);
      writer.close();

      // The other client is still served, and saw no change.
      expect(await reader.request({ t: 'get', query: { collection: 'salestable' } })).toMatchObject(
        { docs: [] },
      );
      // Still only the first result, so the bad message sent no change to this listen either.
      expect(reader.ofListen(8).map((m) => m.t)).toEqual(['result']);
    },
  );
});

describe('limited windows under random writes', () => {
  // A small deterministic generator, so that a failure can be replayed.
  function random(seed: number) {
    // The remainder keeps `seed` below 2 ** 31, so the result is at least 0 and less than 1. Seed
    // 7 gives about 0.597 first, which picks id(7) out of the twelve.
    return () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
  }

  // Covers windows cut at either end of an order, one with a filter that documents enter and leave
  // as their amount changes, and one with no order given, which goes by id.
  const QUERIES: [string, Query][] = [
    [
      'the newest five',
      { collection: 'expensetable', orderBy: { field: 'time', direction: 'desc' }, limit: 5 },
    ],
    [
      'the oldest three',
      { collection: 'expensetable', orderBy: { field: 'time', direction: 'asc' }, limit: 3 },
    ],
    [
      'the last four, ascending',
      { collection: 'expensetable', orderBy: { field: 'time', direction: 'asc' }, limitToLast: 4 },
    ],
    [
      'a filtered window of one',
      {
        collection: 'expensetable',
        where: [{ field: 'amount', op: '>=', value: 50 }],
        orderBy: { field: 'time', direction: 'desc' },
        limit: 1,
      },
    ],
    ['by id, the first two', { collection: 'expensetable', limit: 2 }],
  ];

  it('keeps every window equal to the query answered afresh', async () => {
    // Writes as fast as the service takes them, well above what one device sends.
    const ts = await startTestService({ limits: { framesPerSecond: 100_000 } });
    const session = await ts.adminSession();
    const reader = await ts.client({ session });
    const writer = await ts.client({ session });
    // The position in QUERIES, from 0, is the lid, and the comparison below uses it again to find
    // the frames.
    for (const [i, [, query]] of QUERIES.entries()) await reader.listen(i, query);
    const next = random(7);
    const pick = (n: number) => Math.floor(next() * n);
    const ids = Array.from({ length: 12 }, (_, n) => id(n));
    for (let step = 0; step < 300; step++) {
      const target = ids[pick(ids.length)];
      // Eight possible times for twelve ids make equal times common, so the windows also depend on
      // how ties are ordered. Amounts run from 0 to 99, about half of them passing the filter of
      // 50.
      const data = { time: time(pick(8)), amount: pick(100) };
      const op = pick(3);
      // About one step in three. The document may not exist, in which case the windows simply have
      // to stay as they are.
      if (op === 0) await writer.request({ t: 'delete', collection: 'expensetable', id: target });
      else {
        const update = await writer.request({
          t: 'update',
          collection: 'expensetable',
          id: target,
          fields: data,
        });
        // The update fails while the document is missing, and the add then stores the same data. A
        // step thus works whether or not the id is in use, without the test keeping track.
        if (update.t === 'error')
          await writer.request({ t: 'add', collection: 'expensetable', id: target, data });
      }
      for (const [i, [name, query]] of QUERIES.entries()) {
        // Sent on the reader's own connection after the write was answered. Frames on one
        // connection keep their order, so changes sent before this reply are already in when it
        // arrives, and no wait is needed.
        const fresh = await reader.request({ t: 'get', query });
        // The name and the step are part of both sides so that a mismatch reports which window
        // went wrong and after which write.
        expect({ name, step, docs: follow(query, reader.ofListen(i)) }).toEqual({
          name,
          step,
          docs: fresh.t === 'docs' ? fresh.docs : fresh,
        });
      }
    }
    await ts.stop();
    // Several thousand round trips, each write waiting for its turn's commit.
  }, 30_000);
});
