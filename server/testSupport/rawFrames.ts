// WebSocket frames written by hand on a plain TCP socket, to send what no WebSocket client would.
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import type { Socket } from 'node:net';

export interface FrameParts {
  fin?: boolean;
  /** RSV1..3 as bits 4, 2, 1. */
  rsv?: number;
  opcode: number;
  payload?: Buffer | string;
  /** Clients must mask; false sends the payload bare. */
  masked?: boolean;
  /** The length written in the header, when it is to differ from the payload's. */
  length?: bigint;
}

export function frame(parts: FrameParts): Buffer {
  const payload = Buffer.from(parts.payload ?? '');
  const length = parts.length ?? BigInt(payload.length);
  const masked = parts.masked ?? true;
  const first = ((parts.fin ?? true) ? 0x80 : 0) | ((parts.rsv ?? 0) << 4) | parts.opcode;
  const maskBit = masked ? 0x80 : 0;
  let header: Buffer;
  if (length < 126n) header = Buffer.from([first, maskBit | Number(length)]);
  else if (length < 65536n) {
    header = Buffer.alloc(4);
    header.writeUInt16BE(Number(length), 2);
    header[1] = maskBit | 126;
  } else {
    header = Buffer.alloc(10);
    header.writeBigUInt64BE(length, 2);
    header[1] = maskBit | 127;
  }
  header[0] = first;
  if (!masked) return Buffer.concat([header, payload]);
  const mask = randomBytes(4);
  const body = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]));
  return Buffer.concat([header, mask, body]);
}

export const closePayload = (code: number, reason: Buffer | string = '') => {
  const head = Buffer.alloc(2);
  head.writeUInt16BE(code);
  return Buffer.concat([head, Buffer.from(reason)]);
};

/** How the service ended a raw connection: the code of its close frame (null: none came). */
export interface RawEnd {
  closeCode: number | null;
  /** The first bytes of the answer, for a connection that never became a WebSocket. */
  answer: string;
}

export interface RawSocket {
  socket: Socket;
  write(bytes: Buffer | string): void;
  /** Resolves once the service closed the connection or sent its close frame. */
  ended: Promise<RawEnd>;
}

/** Opens a TCP connection; with `handshake`, upgrades it to a WebSocket at `path` first. */
export function openRaw(port: number, handshake: string | null = '/v1/db'): Promise<RawSocket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = Buffer.alloc(0);
    let upgraded = handshake === null;
    let settle: (end: RawEnd) => void = () => {};
    const ended = new Promise<RawEnd>((done) => (settle = done));
    const raw: RawSocket = { socket, write: (bytes) => socket.write(bytes), ended };
    const closeCode = (): number | null => {
      // The service's frames are unmasked; a close frame carries its code in the first 2 bytes.
      let at = 0;
      while (at + 2 <= received.length) {
        const opcode = received[at] & 0x0f;
        let length = received[at + 1] & 0x7f;
        let start = at + 2;
        if (length === 126) {
          length = received.readUInt16BE(at + 2);
          start = at + 4;
        } else if (length === 127) {
          length = Number(received.readBigUInt64BE(at + 2));
          start = at + 10;
        }
        if (start + length > received.length) return null;
        if (opcode === 0x8) return length >= 2 ? received.readUInt16BE(start) : 1005;
        at = start + length;
      }
      return null;
    };
    socket.on('error', () => {});
    socket.on('close', () =>
      settle({
        closeCode: handshake === null ? null : closeCode(),
        answer: received.toString('latin1', 0, 200),
      }),
    );
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (!upgraded) {
        const end = received.indexOf('\r\n\r\n');
        if (end < 0) return;
        const head = received.toString('latin1', 0, end);
        if (!head.startsWith('HTTP/1.1 101')) {
          reject(new Error(`no upgrade: ${head}`));
          return;
        }
        upgraded = true;
        received = received.subarray(end + 4);
        resolve(raw);
      }
      const code = handshake === null ? null : closeCode();
      if (code !== null) {
        settle({ closeCode: code, answer: '' });
        socket.destroy();
      }
    });
    socket.once('connect', () => {
      if (handshake === null) {
        resolve(raw);
        return;
      }
      socket.write(
        `GET ${handshake} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\n` +
          `Connection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n` +
          'Sec-WebSocket-Version: 13\r\n\r\n',
      );
    });
  });
}
