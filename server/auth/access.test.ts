/*
 * Checks what each kind of user may do over the message protocol, and what becomes of open
 * connections when an identity changes or ends. The first suite crosses three identities with the
 * collections and four operations, works out each expected answer from the rights tables, and runs
 * the cases against one shared service, where later cases meet documents that earlier ones left.
 * The second suite starts a service per test, since its tests end sessions or move the clock.
 */
import { COLLECTIONS } from '../store/collections';
import type { RawClient, ReceivedMessage } from '../testSupport/rawClient';
import { EMPLOYEE_HASH, EMPLOYEE_ID, startTestService } from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

const ALL = 'read add update delete';
/**
 * A collection missing from this table gives an employee no right at all: expected then answers
 * permission-denied for all four operations.
 */
const EMPLOYEE_RIGHTS: Record<string, string> = {
  members: ALL,
  salestable: ALL,
  expensetable: ALL,
  damageEquitment: ALL,
  vendortable: 'read',
  employeetable: 'read',
  contact: 'add',
};
/**
 * The default is the reverse of the employee table: an administrator has full rights wherever
 * nothing is listed, and may only add in these two collections.
 */
const ADMIN_RIGHTS: Record<string, string> = { contact: 'add', reportTable: 'add' };

type Who = 'nobody' | 'employee' | 'admin';
const OPS = ['read', 'add', 'update', 'delete'] as const;

const expected = (who: Who, collection: string, op: string): string => {
  // Comes before the tables, so even adding to contact, which both signed-in identities may do, is
  // refused without an identity.
  if (who === 'nobody') return 'unauthenticated';
  const rights =
    who === 'admin' ? (ADMIN_RIGHTS[collection] ?? ALL) : (EMPLOYEE_RIGHTS[collection] ?? '');
  return rights.split(' ').includes(op) ? 'ok' : 'permission-denied';
};

const SEED = 'SeedDocument00000001';
/**
 * Pads the name to 20 characters, the length of SEED: "admin" gets 15 zeros. Each identity adds
 * and deletes under its own id, so the adds do not collide.
 */
const ownId = (who: Who) => `${who}${'0'.repeat(20 - who.length)}`;

/**
 * The order matters: for one identity and collection, delete follows add and finds the document
 * just made, while SEED stays for the updates of the next identity.
 */
const CASES = (['nobody', 'employee', 'admin'] as Who[]).flatMap((who) =>
  COLLECTIONS.flatMap((collection) =>
    OPS.map((op) => [who, collection, op, expected(who, collection, op)] as const),
  ),
);

describe('access rules', () => {
  let ts: TestService;
  const clients: Partial<Record<Who, RawClient>> = {};

  beforeAll(async () => {
    ts = await startTestService();
    const session = await ts.adminSession();
    const employee = await ts.employeeToken();
    clients.admin = await ts.client({ session });
    clients.employee = await ts.client({ employee });
    clients.nobody = await ts.client();
    // Adding is the one right an administrator has in every collection, so the seeding works even
    // where it may not read. The update cases need these documents.
    for (const collection of COLLECTIONS) {
      await clients.admin.request({
        t: 'add',
        collection,
        id: SEED,
        data: { name: 'seed', time: '2024-01-01' },
      });
    }
  });

  afterAll(() => ts.stop());

  it.each(CASES)('%s × %s × %s: %s', async (who, collection, op, outcome) => {
    const client = clients[who] as RawClient;
    // Reading is tried as a plain query and as a count, because a count also tells something about
    // documents that may not be read.
    const requests: Record<(typeof OPS)[number], object[]> = {
      read: [
        { t: 'get', query: { collection } },
        { t: 'get', query: { collection }, aggregate: { kind: 'count' } },
      ],
      add: [{ t: 'add', collection, id: ownId(who), data: { name: who } }],
      update: [{ t: 'update', collection, id: SEED, fields: { note: who } }],
      delete: [{ t: 'delete', collection, id: ownId(who) }],
    };
    for (const request of requests[op]) {
      const reply = await client.request(request);
      expect(reply.t === 'error' ? reply.code : 'ok').toBe(outcome);
    }
    if (op === 'read') {
      // The listen id differs for each collection, so no two listens of one client in this test
      // share an id.
      const first = await client.listen(CASES.length + COLLECTIONS.indexOf(collection), {
        collection,
      });
      expect(first.t === 'listenError' ? first.code : 'ok').toBe(outcome);
    }
  });

  it('never lets an employee password out, nor lets it be queried or stored as plain text', async () => {
    const admin = clients.admin as RawClient;
    const frames: ReceivedMessage[] = [];
    for (const [who, client] of Object.entries(clients)) {
      if (who === 'nobody') continue;
      frames.push(
        await (client as RawClient).request({ t: 'get', query: { collection: 'employeetable' } }),
      );
      frames.push(
        await (client as RawClient).listen(900 + frames.length, { collection: 'employeetable' }),
      );
    }
    // The wait is set up before the updates that cause the message, so that it cannot be missed.
    const changed = (clients.employee as RawClient).next((m) => m.t === 'changes');
    await admin.request({
      t: 'update',
      collection: 'employeetable',
      id: EMPLOYEE_ID,
      fields: { password: EMPLOYEE_HASH },
    });
    await admin.request({
      t: 'update',
      collection: 'employeetable',
      id: EMPLOYEE_ID,
      fields: { name: 'Renamed' },
    });
    frames.push(await changed);
    // Shows that the frames do contain the employee record; without this the next check would also
    // pass on empty answers.
    expect(JSON.stringify(frames)).toContain(EMPLOYEE_ID);
    // Looks for the field name as well as for the start of a bcrypt hash, $2a$, $2b$ or $2y$.
    expect(JSON.stringify(frames)).not.toMatch(/password|\$2[aby]\$/);

    // Sent as administrator, who has full rights on employeetable, so it is the password field
    // that causes the refusals. Filtering, sorting or summing by it would reveal something of its
    // value, and the two writes carry text that is not a complete bcrypt hash.
    const refused = [
      {
        t: 'get',
        query: { collection: 'employeetable', where: [{ field: 'password', op: '>=', value: '' }] },
      },
      {
        t: 'get',
        query: { collection: 'employeetable', orderBy: { field: 'password', direction: 'asc' } },
      },
      {
        t: 'get',
        query: { collection: 'employeetable' },
        aggregate: { kind: 'sum', field: 'password' },
      },
      {
        t: 'update',
        collection: 'employeetable',
        id: EMPLOYEE_ID,
        fields: { password: 'plain-text' },
      },
      {
        t: 'add',
        collection: 'employeetable',
        id: 'PlainPassword0000001',
        data: { email: 'x@y.z', password: '$2b$10$short' },
      },
    ];
    for (const request of refused) {
      expect(await admin.request(request)).toMatchObject({
        t: 'error',
        code: expect.stringMatching(/permission-denied|invalid-argument/),
      });
    }
  });
});

describe('an identity that changes or ends', () => {
  it('ends listens the new identity may not read and sends the others afresh', async () => {
    const ts = await startTestService();
    const session = await ts.adminSession();
    const employee = await ts.employeeToken();
    const client = await ts.client({ session });
    // An employee may read members but not trainer, so one change of identity shows both outcomes.
    await client.listen(1, { collection: 'trainer' });
    await client.listen(2, { collection: 'members' });

    const ended = client.next((m) => m.t === 'listenError');
    const again = client.next((m) => m.t === 'result');
    expect(await client.auth({ employee })).toMatchObject({ t: 'ok' });
    expect(await ended).toMatchObject({ lid: 1, code: 'permission-denied' });
    expect(await again).toMatchObject({ lid: 2, docs: [] });
    await ts.stop();
  });

  it('checks every live delivery: an employee token that expires ends its listens before the next change', async () => {
    const ts = await startTestService();
    const admin = await ts.client({ session: await ts.adminSession() });
    const client = await ts.client({ employee: await ts.employeeToken() });
    await client.listen(1, { collection: 'members' });

    // Jumps 13 hours ahead so that the token has expired. The three functions named stay real,
    // because promises and connections need them to go on working.
    jest.useFakeTimers({
      now: Date.now() + 13 * 3600_000,
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const notice = client.next((m) => m.t === 'sessionEnded');
    await admin.request({ t: 'add', collection: 'members', id: SEED, data: { name: 'New' } });
    expect(await notice).toMatchObject({ code: 'unauthenticated' });
    // One more round trip before the messages are counted: had the new member been delivered to
    // the expired client, the list below would be longer.
    await admin.request({ t: 'get', query: { collection: 'members' } });
    expect(client.ofListen(1).map((m) => m.t)).toEqual(['result', 'listenError']);
    jest.useRealTimers();
    await ts.stop();
  });

  it('ends the live listens and writes of a session on open connections when it signs out', async () => {
    const ts = await startTestService();
    const session = await ts.adminSession();
    const client = await ts.client({ session });
    await client.listen(1, { collection: 'salestable' });

    const notice = client.next((m) => m.t === 'sessionEnded');
    const ended = client.next((m) => m.t === 'listenError');
    expect((await ts.auth('/signout', {}, session)).status).toBe(200);
    expect(await notice).toMatchObject({ code: 'unauthenticated' });
    expect(await ended).toMatchObject({ lid: 1, code: 'unauthenticated' });
    // Signing out leaves the connection open but without an identity, so a write on it is refused.
    // Presenting the same session again fails too, because its row is deleted.
    expect(
      await client.request({ t: 'add', collection: 'salestable', id: SEED, data: {} }),
    ).toMatchObject({
      code: 'unauthenticated',
    });
    expect(await client.auth({ session })).toMatchObject({ code: 'unauthenticated' });
    await ts.stop();
  });
});
