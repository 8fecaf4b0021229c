// An employee token holds only as long as its record and that record's password.
import bcrypt from 'bcryptjs';
import { issueEmployeeToken, passwordFingerprint } from '../auth/employeeToken';
import { RawClient } from '../testSupport/rawClient';
import {
  EMPLOYEE,
  EMPLOYEE_HASH,
  EMPLOYEE_ID,
  SESSION_SECRET,
  startTestService,
} from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

const members = { collection: 'members' };
const sale = (id: string) => ({
  t: 'add',
  collection: 'salestable',
  id,
  data: { time: '2024-01-01T00:00:00.000Z' },
});

describe('employee tokens', () => {
  let ts: TestService;
  let admin: RawClient;
  let token: string;

  // Each test gets its own service, because the cases delete or alter the one employee record the
  // token names.
  beforeEach(async () => {
    ts = await startTestService();
    token = await ts.employeeToken();
    admin = await ts.client({ session: await ts.adminSession() });
  });

  afterEach(() => ts.stop());

  // Hands back the reply unchecked, so the same helper serves tokens that should be accepted and
  // ones that should be refused.
  const connect = async (employee: string) => {
    const client = RawClient.inMemory(ts.service);
    return { client, reply: await client.auth({ employee }) };
  };

  // The two cases reach `EmployeeSessions.changed` by different ways: a delete through `removed`,
  // a new password through `modified`. Cost 4 is the lowest bcrypt takes and keeps the hashing
  // quick.
  it.each([
    ['deleted', { t: 'delete', collection: 'employeetable', id: EMPLOYEE_ID }],
    [
      'given a new password',
      {
        t: 'update',
        collection: 'employeetable',
        id: EMPLOYEE_ID,
        fields: { password: bcrypt.hashSync('another-password', 4) },
      },
    ],
  ])('end every connection on the token once the record is %s', async (_case, change) => {
    const open = [await connect(token), await connect(token)];
    for (const { reply } of open) expect(reply).toMatchObject({ t: 'ok' });
    expect(await open[0].client.listen(1, members)).toMatchObject({ t: 'result' });
    const logged = ts.log.length;

    // Waiting starts before the change is sent, since the notices may arrive ahead of the admin's
    // reply.
    const ended = open.map(({ client }) => client.next((m) => m.t === 'sessionEnded'));
    const listenEnded = open[0].client.next((m) => m.t === 'listenError');
    expect(await admin.request(change)).toMatchObject({ t: 'ok' });

    for (const message of await Promise.all(ended))
      expect(message).toMatchObject({ code: 'unauthenticated' });
    expect(await listenEnded).toMatchObject({ lid: 1, code: 'unauthenticated' });
    // The sockets still answer, but a write is refused. Both can send the same id because neither
    // add is stored.
    for (const { client } of open)
      expect(await client.request(sale('AfterTheChange000001'))).toMatchObject({
        t: 'error',
        code: 'unauthenticated',
      });
    expect(ts.log.slice(logged)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^ws session ended unauthenticated: /)]),
    );
    // A fresh connection tests the other half: `verify` reads the record anew and does not depend
    // on a watch.
    expect((await connect(token)).reply).toMatchObject({ t: 'error', code: 'unauthenticated' });
  });

  // A rename also arrives as a modified record, but its password fingerprint still matches, so the
  // watch stays.
  it('keeps its connections through a change of the record that leaves the password', async () => {
    const { client } = await connect(token);
    expect(
      await admin.request({
        t: 'update',
        collection: 'employeetable',
        id: EMPLOYEE_ID,
        fields: { name: 'Renamed' },
      }),
    ).toMatchObject({ t: 'ok' });
    expect(await client.request(sale('KeptThroughRename001'))).toMatchObject({ t: 'ok' });
    expect((await connect(token)).reply).toMatchObject({ t: 'ok' });
  });

  // The first record does not exist, so there is no stored hash to match. The second hashes the
  // same password again: bcrypt draws a new salt, so the hash and its fingerprint differ although
  // the password does not.
  it.each([
    ['another record', 'NoSuchRecord00000001', EMPLOYEE_HASH],
    ['an earlier password', EMPLOYEE_ID, bcrypt.hashSync(EMPLOYEE.password, 4)],
  ])('is refused when it names %s', async (_case, recordId, hash) => {
    // Signed with the service's own secret, so the refusal must come from the record check and not
    // from the signature.
    const forged = issueEmployeeToken(SESSION_SECRET, {
      recordId,
      fingerprint: passwordFingerprint(SESSION_SECRET, hash),
    });
    expect((await connect(forged)).reply).toMatchObject({ t: 'error', code: 'unauthenticated' });
    expect((await connect(token)).reply).toMatchObject({ t: 'ok' });
  });
});
