// A bare protocol client for service tests: sends messages, collects every frame it receives.
import WebSocket from 'ws';
import type { ListenUpdate, PlainConnection, ServerMessage } from '../../src/backend/protocol';
import type { Service } from '../service';

export const API_KEY = 'test-key';
export const PROJECT_ID = 'test-project';
export const AUTH_HEADERS = { 'x-api-key': API_KEY, 'x-project-id': PROJECT_ID };

/** A message as the client takes it: the updates of a batch one by one. */
export type ReceivedMessage = Exclude<ServerMessage, { t: 'batch' }> | ListenUpdate;
type Predicate = (message: ReceivedMessage) => boolean;

export class RawClient {
  /** Every frame as it arrived. */
  readonly frames: ServerMessage[] = [];
  /** Every message, those of a batch one by one. */
  readonly received: ReceivedMessage[] = [];
  private waiters: { predicate: Predicate; resolve: (m: ReceivedMessage) => void }[] = [];
  /** Requests awaiting their reply, by rid: a burst of them must not make each frame scan all. */
  private readonly replies = new Map<number, (m: ReceivedMessage) => void>();
  private nextRid = 1;

  constructor(
    private readonly transmit: (text: string) => void,
    readonly close: () => void,
  ) {}

  /** Over a real WebSocket to a listening service. */
  static async overWebSocket(baseUrl: string): Promise<RawClient> {
    const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/v1/db`);
    const client = new RawClient(
      (text) => socket.send(text),
      () => socket.close(),
    );
    socket.on('message', (data) => client.receive(data.toString()));
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return client;
  }

  /** Straight into the service's connection handler, frames passed on in later tasks. */
  static inMemory(service: Service): RawClient {
    let toService: ((text: string) => void) | undefined;
    let closed: (() => void) | undefined;
    const client = new RawClient(
      (text) => setImmediate(() => toService?.(text)),
      () => closed?.(),
    );
    const conn: PlainConnection = {
      send: (text, sent) =>
        setImmediate(() => {
          client.receive(text);
          sent?.();
        }),
      close: () => closed?.(),
      onMessage: (handler) => (toService = handler),
      onClose: (handler) => (closed = handler),
    };
    service.connect(conn);
    return client;
  }

  private receive(text: string): void {
    const frame = JSON.parse(text) as ServerMessage;
    this.frames.push(frame);
    for (const message of frame.t === 'batch' ? frame.updates : [frame]) {
      this.received.push(message);
      const reply = 'rid' in message ? this.replies.get(message.rid) : undefined;
      if (reply && 'rid' in message) {
        this.replies.delete(message.rid);
        reply(message);
      }
      if (this.waiters.length === 0) continue;
      this.waiters = this.waiters.filter((waiter) => {
        if (!waiter.predicate(message)) return true;
        waiter.resolve(message);
        return false;
      });
    }
  }

  sendText(text: string): void {
    this.transmit(text);
  }

  send(message: object): void {
    this.transmit(JSON.stringify(message));
  }

  /** The first frame from now on that satisfies the predicate. */
  next(predicate: Predicate): Promise<ReceivedMessage> {
    return new Promise((resolve) => this.waiters.push({ predicate, resolve }));
  }

  /** Sends a request with a fresh rid and resolves with its reply. */
  request(message: object): Promise<ReceivedMessage> {
    const rid = this.nextRid++;
    const reply = new Promise<ReceivedMessage>((resolve) => this.replies.set(rid, resolve));
    this.send({ ...message, rid });
    return reply;
  }

  auth(tokens: { session?: string; employee?: string } = {}): Promise<ReceivedMessage> {
    return this.request({ t: 'auth', apiKey: API_KEY, projectId: PROJECT_ID, ...tokens });
  }

  /** Frames of one listen received so far. */
  ofListen(lid: number): ReceivedMessage[] {
    return this.received.filter((m) => 'lid' in m && m.lid === lid);
  }

  /** Opens a listen and resolves with its first frame. */
  listen(lid: number, query: object, aggregate?: object): Promise<ReceivedMessage> {
    const first = this.next((m) => 'lid' in m && m.lid === lid);
    this.send({ t: 'listen', lid, query, ...(aggregate ? { aggregate } : {}) });
    return first;
  }
}
