// A connection inside one process, for tests: each frame arrives in a later microtask, in the
// order sent, like a network that never drops anything. Promise microtasks keep running under
// jest's fake timers, so delivery needs no timer to be advanced.
import type { Connector } from './connection';
import type { PlainConnection } from './protocol';

type Run = (work: () => void) => void;
const runNow: Run = (work) => work();

class MemoryEnd implements PlainConnection {
  peer: MemoryEnd | null = null;
  closed = false;
  private readonly messageHandlers: ((text: string) => void)[] = [];
  private readonly closeHandlers: (() => void)[] = [];

  /** `run` wraps the handling of every frame that arrives at this end. */
  constructor(private readonly run: Run = runNow) {}

  send(text: string, sent?: () => void): void {
    const peer = this.peer;
    if (this.closed || !peer) return sent?.();
    void Promise.resolve().then(() => {
      if (!peer.closed) peer.run(() => peer.messageHandlers.forEach((handler) => handler(text)));
      sent?.();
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
    this.run(() => this.closeHandlers.forEach((handler) => handler()));
  }
}

/**
 * Each call opens a fresh connection and hands its far end to `accept` (the service's `connect`).
 * `receive` wraps the client's handling of each arriving frame (screen tests pass React's `act`).
 */
export function memoryConnector(
  accept: (connection: PlainConnection) => void,
  receive: Run = runNow,
): Connector {
  return async () => {
    const near = new MemoryEnd(receive);
    const far = new MemoryEnd();
    near.peer = far;
    far.peer = near;
    accept(far);
    return near;
  };
}
