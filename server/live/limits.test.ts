// What one client may take: listens per connection, connections per address, messages a second.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { DEFAULT_LIMITS, FrameBudget } from './limits';
import { loadSettings } from '../settings';
import { RawClient } from '../testSupport/rawClient';
import { startTestService } from '../testSupport/testService';
import type { TestService } from '../testSupport/testService';

const members = { collection: 'members' };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('limits', () => {
  let ts: TestService;

  beforeAll(async () => {
    ts = await startTestService({
      limits: { listensPerConnection: 3, connectionsPerAddress: 4, framesPerSecond: 10 },
    });
  });

  afterAll(() => ts.stop());

  // The refused listen 4 must not take a place: after the unlisten, 2 and 3 remain, and listen 5
  // is the third. With the auth this connection sends seven messages, so the budget of ten does
  // not interfere.
  it('refuses a listen over the limit of its connection, and takes one again after an unlisten', async () => {
    const client = await ts.client({ session: await ts.adminSession() });
    for (const lid of [1, 2, 3])
      expect(await client.listen(lid, members)).toMatchObject({ t: 'result' });
    expect(await client.listen(4, members)).toMatchObject({
      t: 'listenError',
      code: 'resource-exhausted',
    });
    client.send({ t: 'unlisten', lid: 1 });
    expect(await client.listen(5, members)).toMatchObject({ t: 'result' });
    // Another connection has listens of its own.
    const other = await ts.client({ session: await ts.adminSession() });
    expect(await other.listen(1, members)).toMatchObject({ t: 'result' });
  });

  it('answers each message over the budget of a second with resource-exhausted, and logs it once', async () => {
    const client = await ts.client({ session: await ts.adminSession() });
    // Sent without waiting for one another, because the budget regains one message every 100 ms
    // and slow sending would let more than nine through.
    const replies = await Promise.all(
      Array.from({ length: 14 }, () => client.request({ t: 'get', query: members })),
    );
    const over = await client.listen(9, members);
    // The auth took one message of the budget.
    expect(replies.map((reply) => reply.t)).toEqual([
      ...Array<string>(9).fill('docs'),
      ...Array<string>(5).fill('error'),
    ]);
    expect(replies.at(-1)).toMatchObject({ code: 'resource-exhausted' });
    expect(over).toMatchObject({ t: 'listenError', code: 'resource-exhausted' });
    // Six messages were refused, the five gets and the listen, yet they share one log line.
    expect(ts.log.filter((line) => line.startsWith('ws messages refused'))).toHaveLength(1);
    // 300 ms at ten a second refill about three messages, enough for the one get that follows.
    await sleep(300);
    expect(await client.request({ t: 'get', query: members })).toMatchObject({ t: 'docs' });
  });

  it('refuses a connection over the limit of its address until another one closes', async () => {
    const url = `${ts.url.replace(/^http/, 'ws')}/v1/db`;
    const open = await Promise.all(
      Array.from({ length: 4 }, () => RawClient.overWebSocket(ts.url)),
    );
    // A bare socket that sends nothing: the refusal has to come on connecting. Both handlers are
    // attached before the first await, so neither the message nor the close can be missed.
    const refused = new WebSocket(url);
    const answer = new Promise((resolve) =>
      refused.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    const closed = new Promise((resolve) => refused.once('close', resolve));
    expect(await answer).toMatchObject({ t: 'error', code: 'resource-exhausted' });
    // 1013 is the WebSocket close code for "try again later", which tells a client that the
    // refusal is temporary.
    expect(await closed).toBe(1013);
    open[0].close();
    // Gives the service time to notice the close and free the place before the next connection
    // asks for it.
    await sleep(100);
    const again = await RawClient.overWebSocket(ts.url);
    expect(await again.auth()).toMatchObject({ t: 'ok' });
    for (const client of [...open.slice(1), again]) client.close();
  });
});

describe('the budget of messages a second', () => {
  // Counts how many of `count` messages pass at one instant. The time is passed in, so nothing
  // refills between the calls and the result does not depend on the real clock.
  const takes = (budget: FrameBudget, now: number, count: number) =>
    Array.from({ length: count }, () => budget.take(now)).filter(Boolean).length;

  it('allows what a client sent while the service held its socket, and no more', () => {
    const budget = new FrameBudget(10, 0);
    expect(takes(budget, 0, 10)).toBe(10);
    expect(budget.take(0)).toBe(false);
    // Held for two seconds: at ten a second the client sent twenty, which now arrive together.
    budget.heldFor(2000);
    // The hold put 20 on an empty budget. The two seconds since the last take would refill another
    // 20, but a refill reaches 10 at most and the larger value wins, so 20 pass rather than 30 or
    // 40. Three seconds later the refill of 30 is cut to 10.
    expect(takes(budget, 2000, 25)).toBe(20);
    // Without a hold, a second's wait refills a second's worth only.
    expect(takes(budget, 5000, 25)).toBe(10);
  });
});

describe('limit settings', () => {
  // Made while the tests are being collected, before any of them runs, and shared by all cases of
  // this group.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-settings-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  const env = (vars: Record<string, string> = {}) => ({ DATA_DIR: dataDir, ...vars });

  // Each variable gets a different number, so that two limits read from each other's variable
  // would show.
  it('reads each limit from its variable, with its default', () => {
    expect(loadSettings(env()).limits).toEqual(DEFAULT_LIMITS);
    expect(
      loadSettings(
        env({
          MAX_LISTENS_PER_CONNECTION: '5',
          MAX_CONNECTIONS_PER_ADDRESS: '6',
          MAX_FRAMES_PER_SECOND: '7',
          MAX_SIGN_INS_PER_ADDRESS: '8',
        }),
      ).limits,
    ).toEqual({
      listensPerConnection: 5,
      connectionsPerAddress: 6,
      framesPerSecond: 7,
      signInsPerAddress: 8,
    });
  });

  // Zero is refused like the others, so it cannot serve as a way to switch a limit off. The error
  // has to name the variable, for whoever set it.
  it.each(['0', '-3', '1.5', 'many'])('refuses %s as a limit', (value) => {
    expect(() => loadSettings(env({ MAX_FRAMES_PER_SECOND: value }))).toThrow(
      'MAX_FRAMES_PER_SECOND',
    );
  });
});
