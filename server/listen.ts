// Puts a service on the network: HTTP and the live document WebSocket at /v1/db.
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import { UNREADABLE_RID } from '../src/backend/protocol';
import type { PlainConnection, ServerMessage } from '../src/backend/protocol';
import type { Service } from './service';

export const DB_PATH = '/v1/db';
// Above the 64 KiB document limit, so that an oversized document gets a clear refusal.
const MAX_MESSAGE_BYTES = 1024 * 1024;
// A client closed by the service (one too far behind, above all) has this long to answer before
// its socket, and the output still waiting in it, are dropped.
const CLOSE_GRACE_MS = 2000;
// "Try again later": the client backs off and comes back.
const TRY_AGAIN_LATER = 1013;

function plainConnection(socket: WebSocket): PlainConnection {
  return {
    send: (text, sent) => {
      if (socket.readyState === socket.OPEN) socket.send(text, sent && (() => sent()));
      else sent?.();
    },
    close: (code, reason) => {
      socket.close(code, reason);
      const drop = setTimeout(() => socket.terminate(), CLOSE_GRACE_MS);
      socket.once('close', () => clearTimeout(drop));
    },
    onMessage: (handler) => socket.on('message', (data) => handler(data.toString())),
    onClose: (handler) => socket.on('close', handler),
    pause: () => socket.pause(),
    resume: () => socket.resume(),
  };
}

/** The close code ws sends for a protocol error (it keeps it under a symbol of its own). */
function closeCode(error: Error): number | undefined {
  const key = Object.getOwnPropertySymbols(error).find((s) => s.description === 'status-code');
  return key === undefined ? undefined : (error as unknown as Record<symbol, number>)[key];
}

/** Counts open connections per network address. */
class AddressCount {
  private readonly open = new Map<string, number>();
  constructor(private readonly limit: number) {}

  /** Counts one more for the address; false when it is already at the limit. */
  enter(address: string): boolean {
    const count = this.open.get(address) ?? 0;
    if (count >= this.limit) return false;
    this.open.set(address, count + 1);
    return true;
  }

  leave(address: string): void {
    const count = (this.open.get(address) ?? 1) - 1;
    if (count > 0) this.open.set(address, count);
    else this.open.delete(address);
  }
}

export async function listenService(
  service: Service,
  host: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const { log } = service;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const perAddress = new AddressCount(service.limits.connectionsPerAddress);
  sockets.on('error', (error) => log(`ws server error: ${error.message}`));
  const server = service.http.server;
  server.on('upgrade', (request, socket, head) => {
    const pathname = (request.url ?? '').split('?')[0];
    if (pathname !== DB_PATH) {
      socket.destroy();
      return;
    }
    const address = request.socket.remoteAddress ?? '';
    sockets.handleUpgrade(request, socket, head, (ws) => {
      // A bad frame ends this connection with its close code; unhandled, it would end the process.
      ws.on('error', (error: Error & { code?: string }) =>
        log(
          `ws connection closed ${closeCode(error) ?? ''} (${error.code ?? 'error'}): ${error.message}`,
        ),
      );
      if (!perAddress.enter(address)) {
        const message = `More than ${service.limits.connectionsPerAddress} connections from one address`;
        log(`ws connection refused resource-exhausted: ${message}`);
        const refusal: ServerMessage = {
          t: 'error',
          rid: UNREADABLE_RID,
          code: 'resource-exhausted',
          message,
        };
        ws.send(JSON.stringify(refusal));
        ws.close(TRY_AGAIN_LATER);
        return;
      }
      ws.on('close', () => perAddress.leave(address));
      service.connect(plainConnection(ws));
    });
  });
  await service.http.listen({ host, port });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    async close() {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      await service.http.close();
    },
  };
}
