// Puts a service on the network: HTTP and the live document WebSocket at /v1/db.
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import type { PlainConnection } from '../src/backend/protocol';
import type { Service } from './service';

export const DB_PATH = '/v1/db';
// Above the 64 KiB document limit, so that an oversized document gets a clear refusal.
const MAX_MESSAGE_BYTES = 1024 * 1024;
// A client closed by the service (one too far behind, above all) has this long to answer before
// its socket, and the output still waiting in it, are dropped.
const CLOSE_GRACE_MS = 2000;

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
  };
}

export async function listenService(
  service: Service,
  host: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const server = service.http.server;
  server.on('upgrade', (request, socket, head) => {
    const pathname = (request.url ?? '').split('?')[0];
    if (pathname !== DB_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => service.connect(plainConnection(ws)));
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
