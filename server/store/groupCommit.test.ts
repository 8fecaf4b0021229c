// Writes that arrive together are committed together and answered in order; a burst far beyond
// the service's rate slows its writer and cuts off none of the readers.
import { RawClient } from '../testSupport/rawClient';
import { startTestService } from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

/**
 * Zero-padding to 16 digits makes text order equal number order: id(9) ends in 09 and sorts before
 * id(10). Results ordered by id can therefore be compared with plain ascending lists.
 */
const id = (n: number) => `sale${String(n).padStart(16, '0')}`;
const sales = { collection: 'salestable' };
const add = (n: number, data: object = { price: String(n) }) => ({
  t: 'add',
  collection: 'salestable',
  id: id(n),
  data,
});
/**
 * Keeps arrival order and any repeats, so comparing the result with a list of ids also shows an
 * add that came twice or out of turn.
 */
const addedIds = (client: RawClient, lid: number) =>
  client.ofListen(lid).flatMap((m) => (m.t === 'changes' ? m.added.map((doc) => doc.id) : []));
const okRids = (client: RawClient) =>
  client.frames.flatMap((frame) => (frame.t === 'ok' ? [frame.rid] : []));

describe('a burst of writes from one connection', () => {
  const WRITES = 3000;
  let ts: TestService;

  beforeAll(async () => {
    ts = await startTestService({
      // Small, so that a burst read in one turn would pass every reader's bound many times over.
      maxUnsentBytes: 64 * 1024,
      writesPerTurn: 50,
      limits: { framesPerSecond: 100_000 },
    });
  });

  afterAll(() => ts.stop());

  it('closes no reading connection, and every acknowledged write reaches every reader', async () => {
    const session = await ts.adminSession();
    const readers = await Promise.all([1, 2, 3].map(() => RawClient.overWebSocket(ts.url)));
    // The readers listen before the writer sends anything, so the adds have to reach them as
    // changes.
    for (const reader of readers) {
      await reader.auth({ session });
      await reader.listen(1, sales);
    }
    const writer = await RawClient.overWebSocket(ts.url);
    await writer.auth({ session });

    // All 3000 requests are sent before any reply is awaited. At 50 writes a turn they need at
    // least 60 groups.
    const replies = await Promise.all(
      Array.from({ length: WRITES }, (_, n) => writer.request(add(n))),
    );
    expect(replies.filter((reply) => reply.t !== 'ok')).toEqual([]);
    const acked = okRids(writer);
    // The copy keeps the sort from reordering `acked` itself, and the comparator is needed because
    // a plain sort compares numbers as text, with 10 before 9.
    expect(acked).toEqual([...acked].sort((a, b) => a - b));
    // The last batches went out right after the last ack.
    expect(ts.log.filter((line) => line.startsWith('ws connection closed'))).toEqual([]);

    const every = Array.from({ length: WRITES }, (_, n) => id(n));
    for (const reader of readers) {
      // A round trip on the reader's own connection: its reply comes behind the changes sent
      // earlier, so the list is complete when it is compared. The limit keeps the reply small.
      const check = await reader.request({ t: 'get', query: { ...sales, limit: 1 } });
      expect(check).toMatchObject({ t: 'docs' });
      expect(addedIds(reader, 1)).toEqual(every);
    }
    for (const client of [...readers, writer]) client.close();
  });
});

describe('writes that arrive together', () => {
  let ts: TestService;
  let writer: RawClient;
  let reader: RawClient;

  beforeEach(async () => {
    ts = await startTestService();
    const session = await ts.adminSession();
    writer = await ts.client({ session });
    reader = await ts.client({ session });
    await reader.listen(1, sales);
  });

  afterEach(() => ts.stop());

  it('commits the others when one of them is refused, and answers each in the order sent', async () => {
    const logged = ts.log.length;
    // Sent without waiting in between. The second add reuses id(1) while the first may still be
    // uncommitted, and id(9) was never added, so only 1 and 3 end up stored.
    const replies = await Promise.all([
      writer.request(add(1)),
      writer.request(add(1, { price: 'other' })),
      writer.request(add(2, { 'bad-name': 1 })),
      writer.request({ t: 'update', collection: 'salestable', id: id(9), fields: { price: 1 } }),
      writer.request(add(3)),
      writer.request({ t: 'get', query: sales }),
    ]);
    expect(replies).toMatchObject([
      { t: 'ok' },
      { t: 'error', code: 'already-exists' },
      { t: 'error', code: 'invalid-argument' },
      { t: 'error', code: 'not-found' },
      { t: 'ok' },
      { t: 'docs', docs: [{ id: id(1) }, { id: id(3) }] },
    ]);
    // `Promise.all` returns replies in request order however they arrived, so the order of
    // answering has to be read from the frames themselves.
    expect(writer.frames.slice(-6).map((frame) => 'rid' in frame && frame.rid)).toEqual(
      replies.map((reply) => 'rid' in reply && reply.rid),
    );
    expect(ts.log.slice(logged)).toEqual([
      expect.stringContaining('refused already-exists'),
      expect.stringContaining('refused invalid-argument'),
      expect.stringContaining('refused not-found'),
    ]);
    await reader.request({ t: 'get', query: sales });
    expect(addedIds(reader, 1)).toEqual([id(1), id(3)]);
  });

  it("gives the writer its changes before each ack, and a write's later read sees it", async () => {
    await writer.listen(2, sales);
    // Taken after the listen, so that its first answer is not counted among the frames of the
    // writes.
    const before = writer.received.length;
    const [first, , read] = await Promise.all([
      writer.request(add(1)),
      writer.request({ t: 'update', collection: 'salestable', id: id(1), fields: { price: 'x' } }),
      writer.request({ t: 'get', query: sales }),
    ]);
    expect(first).toMatchObject({ t: 'ok' });
    expect(read).toMatchObject({ docs: [{ id: id(1), data: { price: 'x' } }] });
    // Each ack comes after the change of its own write.
    const changesBeforeAcks: number[] = [];
    // A running count noted at each ack: change, ok, change, ok gives [1, 2], and two changes
    // followed by two acks gives [2, 2]. Both pass, since a group may deliver all its changes
    // before its first ack; change, ok, ok gives [1, 1] and fails.
    let changes = 0;
    for (const m of writer.received.slice(before)) {
      if (m.t === 'changes') changes++;
      if (m.t === 'ok') changesBeforeAcks.push(changes);
    }
    expect(changesBeforeAcks).toHaveLength(2);
    expect(changesBeforeAcks[0]).toBeGreaterThanOrEqual(1);
    expect(changesBeforeAcks[1]).toBe(2);
  });
});
