/*
 * Adapts a WebSocket to the text-only PlainConnection. Each connector call builds a fresh socket
 * with handler lists of its own. The `open` flag splits the socket's life: before opening, a
 * failure rejects the promise; afterwards, a close runs the registered close handlers.
 */
import type { Connector } from './connection';
import type { PlainConnection } from './protocol';

/** The part of the WebSocket API used here: the browser's, React Native's and the ws package's. */
interface WebSocketLike {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}
export type WebSocketClass = new (url: string) => WebSocketLike;

/** Opens one WebSocket per call; resolves once it is open, rejects if it never opens. */
export function webSocketConnector(
  url: string,
  WebSocketImpl: WebSocketClass = globalThis.WebSocket as unknown as WebSocketClass,
): Connector {
  return () =>
    new Promise<PlainConnection>((resolve, reject) => {
      const socket = new WebSocketImpl(url);
      const messageHandlers: ((text: string) => void)[] = [];
      const closeHandlers: (() => void)[] = [];
      let open = false;
      socket.onopen = () => {
        open = true;
        resolve({
          send: (text) => socket.send(text),
          close: () => socket.close(),
          onMessage: (handler) => messageHandlers.push(handler),
          onClose: (handler) => closeHandlers.push(handler),
        });
      };
      socket.onmessage = (event) => {
        // Binary frames are dropped, since the handlers take text.
        if (typeof event.data === 'string')
          for (const handler of messageHandlers) handler(event.data);
      };
      // Once open, an error does nothing here; the close event that follows it reaches the
      // handlers.
      socket.onerror = () => {
        if (!open) reject(new Error(`Cannot connect to ${url}`));
      };
      // A failed attempt can fire both error and close; the second reject has no effect, as a
      // promise settles once.
      socket.onclose = () => {
        if (!open) reject(new Error(`Cannot connect to ${url}`));
        else for (const handler of closeHandlers) handler();
      };
    });
}
