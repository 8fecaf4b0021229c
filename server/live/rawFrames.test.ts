// Malformed and hostile WebSocket frames, written by hand: each ends its own connection with its
// close code and a log line; the process lives on and another client is still served.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { eventually } from '../testSupport/eventually';
import { API_KEY, PROJECT_ID, RawClient } from '../testSupport/rawClient';
import { closePayload, frame, openRaw } from '../testSupport/rawFrames';
import type { RawSocket } from '../testSupport/rawFrames';
import {
  createFirstAdmin,
  freePort,
  signInAdmin,
  startServiceProcess,
} from '../testSupport/serviceProcess';
import type { ServiceProcess } from '../testSupport/serviceProcess';

const TEXT = 0x1;
const CONTINUATION = 0x0;
const CLOSE = 0x8;
const PING = 0x9;
const MiB = 1024 * 1024;
/**
 * The bytes 0xff and 0xfe occur nowhere in valid UTF-8, whatever stands around them.
 */
const INVALID_UTF8 = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
const ADMIN = { email: 'owner@example.com', password: 'owner-password' };

let dataDir: string;
let running: ServiceProcess;
let port: number;
/**
 * The bystander: a signed-in client that stays connected through all tests and shows that the
 * service still answers.
 */
let served: RawClient;
let session: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-frames-'));
  port = await freePort();
  running = await startServiceProcess(
    { DATA_DIR: dataDir, PORT: String(port) },
    { setupLine: true },
  );
  // The admin has to exist before the sign-in below can give a session.
  await createFirstAdmin(running, ADMIN);
  session = await signInAdmin(running.url, ADMIN);
  served = await RawClient.overWebSocket(running.url);
  expect(await served.auth({ session })).toMatchObject({ t: 'ok' });
}, 30_000);

afterAll(async () => {
  // The optional calls let the cleanup run when `beforeAll` failed halfway. The process is ended
  // before its data directory is removed.
  served?.close();
  await running?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

const sendAll = (raw: RawSocket, frames: Buffer[]) => {
  for (const bytes of frames) raw.write(bytes);
};

/** The other client's request is answered, and the process did not end meanwhile. */
async function stillServed(): Promise<void> {
  // Without this race a dead process would leave the request waiting until the test timed out; now
  // the reply is an object whose `t` is not 'docs', and the check fails at once.
  const ended = running.exited.then(() => ({ t: 'the process ended' }));
  const reply = await Promise.race([
    served.request({ t: 'get', query: { collection: 'members' } }),
    ended,
  ]);
  expect(reply).toMatchObject({ t: 'docs' });
  expect(running.alive()).toBe(true);
}

const text = (message: object) => frame({ opcode: TEXT, payload: JSON.stringify(message) });

describe('a bad frame', () => {
  // The codes are the standard ones: 1009 too big, 1007 invalid data, 1002 protocol error. The
  // fragmented text has two parts of 524,289 bytes, each under the limit but together 2 over
  // 1,048,576. In the split UTF-8 case 0xe2 opens a three-byte character and the next fragment's
  // 0x28 can't continue it, so the error shows only across the two.
  it.each<[string, Buffer[], number]>([
    ['a text frame over 1 MiB', [frame({ opcode: TEXT, length: BigInt(MiB + 1) })], 1009],
    [
      'a fragmented text over 1 MiB',
      [
        frame({ opcode: TEXT, fin: false, payload: Buffer.alloc(MiB / 2 + 1, 0x20) }),
        frame({ opcode: CONTINUATION, length: BigInt(MiB / 2 + 1) }),
      ],
      1009,
    ],
    ['a length header of 2^62', [frame({ opcode: TEXT, length: 2n ** 62n })], 1009],
    ['invalid UTF-8', [frame({ opcode: TEXT, payload: INVALID_UTF8 })], 1007],
    [
      'invalid UTF-8 split over fragments',
      [
        frame({ opcode: TEXT, fin: false, payload: Buffer.from([0x7b, 0xe2]) }),
        frame({ opcode: CONTINUATION, payload: Buffer.from([0x28, 0xa1, 0x7d]) }),
      ],
      1007,
    ],
    ['a reserved data opcode', [frame({ opcode: 0x3, payload: '{}' })], 1002],
    ['a reserved control opcode', [frame({ opcode: 0xb })], 1002],
    ['an unmasked client frame', [frame({ opcode: TEXT, payload: '{}', masked: false })], 1002],
    ['RSV1 without an extension', [frame({ opcode: TEXT, rsv: 4, payload: '{}' })], 1002],
    ['RSV2 and RSV3', [frame({ opcode: TEXT, rsv: 3, payload: '{}' })], 1002],
    ['a lone continuation frame', [frame({ opcode: CONTINUATION, payload: '{}' })], 1002],
    [
      'a new text frame inside a fragmented one',
      [
        frame({ opcode: TEXT, fin: false, payload: '{"t":' }),
        frame({ opcode: TEXT, payload: '{}' }),
      ],
      1002,
    ],
    ['a ping of over 125 bytes', [frame({ opcode: PING, payload: Buffer.alloc(126) })], 1002],
    ['a fragmented ping', [frame({ opcode: PING, fin: false })], 1002],
    ['a close frame with code 999', [frame({ opcode: CLOSE, payload: closePayload(999) })], 1002],
    ['a close frame with code 1005', [frame({ opcode: CLOSE, payload: closePayload(1005) })], 1002],
    ['a close frame of one byte', [frame({ opcode: CLOSE, payload: Buffer.from([3]) })], 1002],
    [
      'a close reason of invalid UTF-8',
      [frame({ opcode: CLOSE, payload: closePayload(1000, INVALID_UTF8) })],
      1007,
    ],
  ])('%s closes that connection alone', async (_name, frames, code) => {
    // Several cases end with the same code, so the log search starts after the output already
    // there; otherwise an earlier case's line would satisfy it.
    const before = running.output().length;
    const raw = await openRaw(port);
    sendAll(raw, frames);
    expect((await raw.ended).closeCode).toBe(code);
    await stillServed();
    // The log line may arrive after the socket has closed, so the check is repeated until it
    // holds.
    await eventually(() =>
      expect(running.output().slice(before)).toMatch(new RegExp(`ws connection closed ${code}`)),
    );
  });
});

describe('a connection that is no WebSocket', () => {
  // The handshake is null because the bytes themselves are the first thing sent. For another path
  // the expected answer is empty: the connection ends without an HTTP reply.
  it.each<[string, string | null, string, RegExp]>([
    ['bytes that are not HTTP', null, '\x16\x03\x01\x02\x00garbage\r\n\r\n', /^HTTP\/1.1 400/],
    [
      'an upgrade with a wrong WebSocket version',
      null,
      'GET /v1/db HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 99\r\n\r\n',
      /^HTTP\/1.1 400/,
    ],
    [
      'an upgrade to another path',
      null,
      'GET /v1/other HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      /^$/,
    ],
  ])('%s is turned away', async (_name, handshake, bytes, answer) => {
    const raw = await openRaw(port, handshake);
    raw.write(bytes);
    expect((await raw.ended).answer).toMatch(answer);
    // Being turned away must not disturb the client that is already connected.
    await stillServed();
  });
});

describe('a connection cut in the middle of a frame', () => {
  it('leaves the record it was updating as it was', async () => {
    const id = 'CutUpdate00000000001';
    // The update below changes both `name` and `phone`, so even a partly applied one would differ
    // from this.
    const data = { name: 'Before', phone: '1', time: '2024-01-01T00:00:00.000Z' };
    expect(await served.request({ t: 'add', collection: 'members', id, data })).toMatchObject({
      t: 'ok',
    });
    const raw = await openRaw(port);
    const update = text({
      t: 'update',
      rid: 2,
      collection: 'members',
      id,
      fields: { name: 'After', phone: '2' },
    });
    // Signing in goes first on the same connection, so the update is not refused merely for want
    // of a session.
    raw.write(text({ t: 'auth', rid: 1, apiKey: API_KEY, projectId: PROJECT_ID, session }));
    // The last five bytes are held back, while the frame's header still announces the full length,
    // so the frame stays incomplete.
    raw.write(update.subarray(0, update.length - 5));
    // Drops the connection without a close frame.
    raw.socket.destroy();
    await raw.ended;
    await stillServed();
    // The answer must equal this one record, so the test also relies on no other test here adding
    // to `members`.
    expect(await served.request({ t: 'get', query: { collection: 'members' } })).toEqual({
      t: 'docs',
      rid: expect.any(Number),
      docs: [{ id, data }],
    });
  });
});
