// A client that stops reading: whatever waits for it counts toward its bound, replies included.
import type { PlainConnection } from '../../src/backend/protocol';
import { CLOSE_TOO_FAR_BEHIND } from '../../src/backend/protocol';
import { API_KEY, PROJECT_ID } from '../testSupport/rawClient';
import { startTestService } from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

/**
 * The closing log line expected further down spells this bound out as 65536, so the two have to
 * change together.
 */
const BOUND = 64 * 1024;
const members = { collection: 'members' };

/**
 * A connection whose reader takes no frame until told to: nothing handed to it leaves the process
 * before `takeIn`.
 */
function pausedReader(ts: TestService) {
  const frames: string[] = [];
  const closes: number[] = [];
  // The `sent` callbacks of frames not yet taken in. As long as one is held here, the service has
  // not been told that its frame left.
  let held: (() => void)[] = [];
  // Does nothing until `connect` registers the real handler through `onMessage`; a message sent
  // earlier would be dropped without a trace.
  let receive: (text: string) => void = () => {};
  const conn: PlainConnection = {
    send: (text, sent) => {
      frames.push(text);
      if (sent) held.push(sent);
    },
    close: (code) => void closes.push(code ?? 1000),
    onMessage: (handler) => (receive = handler),
    onClose: () => {},
  };
  ts.service.connect(conn);
  // Reports every held frame as gone. A frame sent from inside one of these callbacks is pushed
  // onto the same array, so the loop releases it too. The list is emptied afterwards so that no
  // callback runs twice.
  const takeIn = () => {
    for (const sent of held) sent();
    held = [];
  };
  return { frames, closes, takeIn, send: (message: object) => receive(JSON.stringify(message)) };
}

describe('a reader that takes nothing in', () => {
  let ts: TestService;
  let tokens: Record<'administrator' | 'employee', { session?: string; employee?: string }>;

  beforeAll(async () => {
    ts = await startTestService({ maxUnsentBytes: BOUND });
    const admin = await ts.client({ session: await ts.adminSession() });
    // 20 members of 10 KB: each full answer is three times the bound.
    for (let n = 0; n < 20; n += 1)
      await admin.request({
        t: 'add',
        collection: 'members',
        id: `member${String(n).padStart(14, '0')}`,
        data: { name: `M${n}`, note: 'n'.repeat(10_000) },
      });
    // Each entry holds just the one field its kind of sign-in needs, so spreading it into the
    // `auth` message is enough to choose who connects.
    tokens = {
      administrator: { session: await ts.adminSession() },
      employee: { employee: await ts.employeeToken() },
    };
  });

  afterAll(() => ts.stop());

  it.each([
    ['administrator', 'get'],
    ['employee', 'get'],
    ['administrator', 'listen'],
    ['employee', 'listen'],
  ] as const)('as %s, sending %ss, is closed with 4001 once past the bound', (who, kind) => {
    const reader = pausedReader(ts);
    reader.send({ t: 'auth', rid: 1, apiKey: API_KEY, projectId: PROJECT_ID, ...tokens[who] });
    // Taken after signing in, so the slice compared below holds only what the flood of requests
    // logged.
    const logged = ts.log.length;
    // Sends 40 requests, numbered 2 to 41. Nothing is awaited before the expectations, so the
    // answers and the close have to happen within the `send` calls themselves.
    for (let n = 2; n < 42; n += 1)
      reader.send(
        kind === 'get'
          ? { t: 'get', rid: n, query: members }
          : { t: 'listen', lid: n, query: members },
      );
    // The requests go on after the cut, so a list of exactly one code also shows that the
    // connection is not closed a second time.
    expect(reader.closes).toEqual([CLOSE_TOO_FAR_BEHIND]);
    // One answer went out within the bound; nothing was serialized for it past the bound.
    const answers = reader.frames.filter((frame) => /^\{"t":"(docs|result)"/.test(frame));
    // The `auth` reply is never taken in and stays the oldest frame. The first answer, about 200
    // KB, therefore waits behind it and counts in full by the rule of `UnsentOutput.queued()`,
    // well past 65536.
    expect(answers).toHaveLength(1);
    expect(ts.log.slice(logged)).toEqual([
      expect.stringMatching(/^ws connection closed 4001: \d+ bytes .* over the bound of 65536$/),
    ]);
  });

  it('takes an answer larger than the bound to a reader that takes it in, and what follows it', () => {
    const reader = pausedReader(ts);
    reader.send({ t: 'auth', rid: 1, apiKey: API_KEY, projectId: PROJECT_ID, ...tokens.employee });
    // With the `auth` reply gone, the large answer to request 2 becomes the oldest frame, which
    // `queued()` leaves out. Without this step it would count as waiting and pass the bound.
    reader.takeIn();
    reader.send({ t: 'get', rid: 2, query: members });
    // Still on its way out while the next requests are answered.
    for (let n = 3; n < 13; n += 1)
      reader.send({ t: 'get', rid: n, query: members, aggregate: { kind: 'count' } });
    // Clears the first large answer and the ten counts, so the next large one is again the frame
    // that goes out first.
    reader.takeIn();
    reader.send({ t: 'get', rid: 13, query: members });
    expect(reader.closes).toEqual([]);
    // 13 requests give 13 frames in the order asked: 1 sign-in, 1 full answer, 10 counts and 1
    // full answer.
    expect(reader.frames.map((frame) => (JSON.parse(frame) as { t: string }).t)).toEqual([
      'ok',
      'docs',
      ...Array<string>(10).fill('value'),
      'docs',
    ]);
  });

  it('gets nothing more done once cut off, not even a write', async () => {
    const admin = await ts.client({ session: await ts.adminSession() });
    // Counts over the administrator's own connection, since the one cut off gets no more replies.
    const count = async () => {
      const reply = await admin.request({ t: 'get', query: members, aggregate: { kind: 'count' } });
      return reply.t === 'value' && reply.value;
    };
    const before = await count();
    const reader = pausedReader(ts);
    reader.send({ t: 'auth', rid: 1, apiKey: API_KEY, projectId: PROJECT_ID, ...tokens.employee });
    reader.send({ t: 'get', rid: 2, query: members });
    reader.send({ t: 'get', rid: 3, query: members });
    const sent = reader.frames.length;
    // The id has the 20 letters and digits that `checkId` asks for and empty data passes
    // `checkFields`, so neither check would explain a missing document.
    reader.send({ t: 'add', rid: 4, collection: 'members', id: 'afterTheCut000000000', data: {} });
    expect(reader.frames).toHaveLength(sent);
    expect(await count()).toEqual(before);
  });
});
