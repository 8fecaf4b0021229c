// A connection inside one process, for tests: each frame arrives in a later microtask, in the
// order sent, like a network that never drops anything. Promise microtasks keep running under
// jest's fake timers, so delivery needs no timer to be advanced.
import type { Connector } from './connection';
import type { PlainConnection } from './protocol';

class MemoryEnd implements PlainConnection {
  peer: MemoryEnd | null = null;
  closed = false;
  private readonly messageHandlers: ((text: string) => void)[] = [];
  private readonly closeHandlers: (() => void)[] = [];

  send(text: string): void {
    const peer = this.peer;
    if (this.closed || !peer) return;
    void Promise.resolve().then(() => {
      if (!peer.closed) for (const handler of peer.messageHandlers) handler(text);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const peer = this.peer;
    void Promise.resolve().then(() => {
      this.ended();
      peer?.ended();
    });
  }

  onMessage(handler: (text: string) => void): void {
    this.messageHandlers.push(handler);
  }

  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }

  private notified = false;
  private ended(): void {
    this.closed = true;
    if (this.notified) return;
    this.notified = true;
    for (const handler of this.closeHandlers) handler();
  }
}

/** Each call opens a fresh connection and hands its far end to `accept` (the service's `connect`). */
export function memoryConnector(accept: (connection: PlainConnection) => void): Connector {
  return async () => {
    const near = new MemoryEnd();
    const far = new MemoryEnd();
    near.peer = far;
    far.peer = near;
    accept(far);
    return near;
  };
}
