// The one live connection of a client: opens on first use, signs in with the current tokens,
// re-opens by itself after a drop (backoff up to a few seconds) and tells its owner when it is
// up again so that listens can be re-sent.
import { BackendError, type ErrorCode } from './api';
import type { ClientMessage, ListenUpdate, PlainConnection, ServerMessage } from './protocol';

export type Connector = () => Promise<PlainConnection>;

type RequestMessage = Exclude<ClientMessage, { t: 'auth' | 'listen' | 'unlisten' }>;
type WithoutRid<M> = M extends unknown ? Omit<M, 'rid'> : never;
export type Request = WithoutRid<RequestMessage>;
export type Reply = Extract<ServerMessage, { t: 'ok' | 'docs' | 'value' }>;
export type ListenMessage =
  Extract<ServerMessage, { t: 'result' | 'aggregate' | 'listenError' }> | ListenUpdate;

export interface Credentials {
  apiKey: string;
  projectId: string;
  session?: string;
  employee?: string;
}

export interface ConnectionOwner {
  /**
   * The device's own view of its network. While it says offline the connection counts as down,
   * even if its socket has not noticed yet: a frame sent then would be answered only once the
   * network is back, long after the user gave up on it.
   */
  deviceOnline(): boolean;
  /** Read at every sign-in of the connection. */
  credentials(): Credentials;
  /** Signed in on a fresh connection: every listen must be sent again. */
  onUp(): void;
  /** Messages of listens; those of one batch come together, to be applied as one step. */
  onListenMessages(messages: ListenMessage[]): void;
  /**
   * The service refused the sign-in. Returns true when the owner dropped the refused tokens (and
   * so calls reauthenticate); false when there were none to drop.
   */
  onSignInRefused(error: BackendError): boolean;
  /** Signing in cannot succeed (wrong apiKey or projectId): the listens will get nothing. */
  onRefused(error: BackendError): void;
  /** The session behind the connection is gone: the owner drops it and calls reauthenticate. */
  onSessionEnded(error: BackendError): void;
}

interface Pending {
  message: Request;
  resolve(reply: Reply): void;
  reject(error: BackendError): void;
}

export interface Backoff {
  firstMs: number;
  maxMs: number;
  /**
   * Longest wait for a connection to open and sign in; requests made meanwhile wait with it, so
   * an unreachable service fails them after this rather than after the system's own timeout.
   */
  openMs: number;
}

const DEFAULT_BACKOFF: Backoff = { firstMs: 100, maxMs: 4000, openMs: 5000 };

export function unavailable(): BackendError {
  return new BackendError('unavailable', 'The service cannot be reached');
}

/**
 * idle: never used; connecting: opening or signing in (requests wait for it); up; down: between
 * attempts (requests fail at once); closed: shut by its owner.
 */
type State = 'idle' | 'connecting' | 'up' | 'down' | 'closed';

export class LiveConnection {
  private state: State = 'idle';
  private socket: PlainConnection | null = null;
  private nextRid = 1;
  private readonly authRids = new Set<number>();
  /** Sent on the current socket, awaiting their reply. */
  private readonly pending = new Map<number, Pending>();
  /** Waiting for the connection to come up. */
  private waiting: Pending[] = [];
  /** Adds whose reply was lost with a dropped connection: sent again on the next one. */
  private resend: Pending[] = [];
  private attempts = 0;
  /** Counts calls of open(), so that a late answer of an abandoned attempt is ignored. */
  private opening = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly connect: Connector,
    private readonly owner: ConnectionOwner,
    private readonly backoff: Backoff = DEFAULT_BACKOFF,
  ) {}

  /** Opens the connection if it was never used. */
  start(): void {
    if (this.state === 'idle') void this.open();
  }

  request(message: Request): Promise<Reply> {
    this.start();
    return new Promise<Reply>((resolve, reject) => {
      const entry: Pending = { message, resolve, reject };
      if (!this.owner.deviceOnline()) reject(unavailable());
      else if (this.state === 'up') this.transmit(entry);
      else if (this.state === 'connecting') this.waiting.push(entry);
      else reject(unavailable());
    });
  }

  /** Listen and unlisten frames: only meaningful on an up connection (re-sent at every onUp). */
  sendListenFrame(message: Extract<ClientMessage, { t: 'listen' | 'unlisten' }>): void {
    if (this.state === 'up') this.socket?.send(JSON.stringify(message));
  }

  /** The tokens changed: sign the open connection in again with them. */
  reauthenticate(): void {
    if (this.socket && (this.state === 'up' || this.state === 'connecting'))
      this.sendAuth(this.socket);
  }

  close(): void {
    this.state = 'closed';
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopOpenTimer();
    const socket = this.socket;
    this.socket = null;
    this.failAll(unavailable());
    socket?.close();
  }

  private async open(): Promise<void> {
    this.state = 'connecting';
    const attempt = ++this.opening;
    const current = () => this.state === 'connecting' && this.opening === attempt;
    this.stopOpenTimer();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      if (!current()) return;
      const socket = this.socket;
      this.socket = null;
      socket?.close();
      this.down();
    }, this.backoff.openMs);
    let socket: PlainConnection;
    try {
      socket = await this.connect();
    } catch {
      if (current()) this.down();
      return;
    }
    if (!current()) {
      socket.close();
      return;
    }
    this.socket = socket;
    socket.onMessage((text) => {
      if (this.socket === socket) this.receive(text);
    });
    socket.onClose(() => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.down();
    });
    this.sendAuth(socket);
  }

  private stopOpenTimer(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.openTimer = null;
  }

  private sendAuth(socket: PlainConnection): void {
    const rid = this.nextRid++;
    this.authRids.add(rid);
    const { apiKey, projectId, session, employee } = this.owner.credentials();
    const message: ClientMessage = { t: 'auth', rid, apiKey, projectId };
    if (session) message.session = session;
    if (employee) message.employee = employee;
    socket.send(JSON.stringify(message));
  }

  private transmit(entry: Pending): void {
    const rid = this.nextRid++;
    this.pending.set(rid, entry);
    this.socket?.send(JSON.stringify({ ...entry.message, rid }));
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    switch (message.t) {
      case 'ok':
      case 'docs':
      case 'value':
      case 'error':
        if (this.authRids.delete(message.rid)) this.authReply(message);
        else this.settle(message);
        return;
      case 'batch':
        this.owner.onListenMessages(message.updates);
        return;
      case 'result':
      case 'aggregate':
      case 'listenError':
        this.owner.onListenMessages([message]);
        return;
      case 'sessionEnded':
        this.owner.onSessionEnded(new BackendError(message.code, message.message));
        return;
    }
  }

  private authReply(message: Extract<ServerMessage, { rid: number }>): void {
    if (message.t === 'error') {
      const error = new BackendError(message.code, message.message);
      if (this.owner.onSignInRefused(error)) return;
      // Refused whatever the tokens: try again later, after the backoff.
      this.owner.onRefused(error);
      this.failWaiting(error);
      this.socket?.close();
      return;
    }
    if (this.state !== 'connecting') return;
    this.state = 'up';
    this.stopOpenTimer();
    this.attempts = 0;
    const queued = [...this.resend, ...this.waiting];
    this.resend = [];
    this.waiting = [];
    this.owner.onUp();
    for (const entry of queued) this.transmit(entry);
  }

  private settle(message: Extract<ServerMessage, { rid: number }>): void {
    const entry = this.pending.get(message.rid);
    if (!entry) return;
    this.pending.delete(message.rid);
    if (message.t === 'error')
      entry.reject(new BackendError(message.code as ErrorCode, message.message));
    else entry.resolve(message);
  }

  private down(): void {
    if (this.state === 'closed') return;
    const wasUp = this.state === 'up';
    this.stopOpenTimer();
    this.authRids.clear();
    // An add carries its own id, so sending it again cannot store it twice; whatever else was
    // in flight is reported as failed, and so are adds that already had their second try.
    const inFlight = [...this.pending.values()];
    this.pending.clear();
    const retry = wasUp ? inFlight.filter((entry) => entry.message.t === 'add') : [];
    for (const entry of inFlight) if (!retry.includes(entry)) entry.reject(unavailable());
    for (const entry of [...this.resend, ...this.waiting]) entry.reject(unavailable());
    this.waiting = [];
    this.resend = retry;
    if (wasUp) {
      // A connection that was up is tried again at once; only then does backoff start.
      void this.open();
      return;
    }
    this.state = 'down';
    const delay = Math.min(this.backoff.firstMs * 2 ** this.attempts, this.backoff.maxMs);
    this.attempts += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state === 'down') void this.open();
    }, delay);
  }

  private failWaiting(error: BackendError): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) entry.reject(error);
  }

  private failAll(error: BackendError): void {
    const entries = [...this.pending.values(), ...this.waiting, ...this.resend];
    this.pending.clear();
    this.waiting = [];
    this.resend = [];
    for (const entry of entries) entry.reject(error);
  }
}
