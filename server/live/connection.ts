// One client's live document connection: the wire protocol over a plain connection.
import { BackendError } from '../../src/backend/api';
import type { Doc, ErrorCode } from '../../src/backend/api';
import { CLOSE_TOO_FAR_BEHIND, UNREADABLE_RID } from '../../src/backend/protocol';
import type { ClientMessage, PlainConnection, ServerMessage } from '../../src/backend/protocol';
import type { DeliveryTurn, Outbox } from './deliveryTurn';
import type { Documents, Written } from './documents';
import type { EmployeeSignIn } from './employeeSessions';
import type { GroupCommit } from '../store/groupCommit';
import type { IntakeGate, Pausable } from './intakeGate';
import { storeRefusal } from '../store/database';
import { isPlainObject } from '../store/docValidation';
import { FrameBudget } from './limits';
import type { Limits } from './limits';
import type { LiveFirst, LiveHandle, LiveUpdate } from './liveQueries';
import { UnsentOutput } from './unsentOutput';
import { accessRefusal, visibleData } from '../auth/rules';
import type { AdminIdentity, Identity } from '../auth/rules';

export interface ConnectionContext {
  apiKey: string;
  projectId: string;
  documents: Documents;
  resolveSession(token: string): AdminIdentity | null;
  /** The employee sign-in behind a token, or null when it is not valid (any more). */
  verifyEmployee(token: string): EmployeeSignIn | null;
  /** Calls `ended` when the session is revoked; answers the function that stops watching. */
  watchSession(sessionHash: string, ended: () => void): () => void;
  /** Calls `ended` when the employee record is deleted or its password changes. */
  watchEmployee(signIn: EmployeeSignIn, ended: () => void): () => void;
  /** Flushes the other connections' changes at the end of the turn, for all of them at once. */
  deliveryTurn: DeliveryTurn;
  /** Commits the writes of a turn together; they are answered after it. */
  writes: GroupCommit;
  /** Stops reading a writer's socket while the service is behind. */
  intake: IntakeGate;
  /**
   * A connection with more than this many bytes of replies, first results and batches waiting
   * behind the frame it is taking in is closed.
   */
  maxUnsentBytes: number;
  limits: Limits;
  log(line: string): void;
}

interface Listen {
  lid: number;
  collection: string;
  handle: LiveHandle;
}

// The wire form of a live update is the same for every listener: made once per update, and
// only its lid differs from one listener to the next.
const updateBodies = new WeakMap<LiveUpdate, string>();

function visibleDocs(collection: string, docs: Doc[]): Doc[] {
  return docs.map((doc) => ({ id: doc.id, data: visibleData(collection, doc.data) }));
}

function updateText(update: LiveUpdate, lid: number, collection: string): string {
  let body = updateBodies.get(update);
  if (body === undefined) {
    body =
      update.t === 'aggregate'
        ? JSON.stringify({ value: update.value })
        : JSON.stringify({
            added: visibleDocs(collection, update.added),
            modified: visibleDocs(collection, update.modified),
            removed: update.removed,
          });
    updateBodies.set(update, body);
  }
  return `{"t":"${update.t}","lid":${lid},${body.slice(1)}`;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const describe = (value: unknown) => String(value).slice(0, 40);
const NOT_JSON = Symbol('not JSON');
const WRITES = new Set<unknown>(['add', 'update', 'delete']);

class ClientConnection implements Outbox, Pausable {
  private authed = false;
  private identity: Identity = {};
  private stopWatch: (() => void) | undefined;
  private stopEmployeeWatch: (() => void) | undefined;
  private readonly listens = new Map<number, Listen>();
  private closed = false;
  /** This turn's changes of the connection's listens, each as its wire text. */
  private updates: string[] = [];
  private readonly unsent = new UnsentOutput();
  private readonly budget: FrameBudget;
  /** Whether the refusals of the current run of messages over the budget were logged. */
  private overBudgetLogged = false;
  /** This connection's writes waiting for their group's commit. */
  private queuedWrites = 0;
  /** When the service stopped reading the connection, while it is held. */
  private pausedAt = 0;

  constructor(
    private readonly conn: PlainConnection,
    private readonly ctx: ConnectionContext,
  ) {
    this.budget = new FrameBudget(ctx.limits.framesPerSecond);
    conn.onMessage((text) => this.receive(text));
    conn.onClose(() => this.closeDown());
  }

  pause(): void {
    this.pausedAt = Date.now();
    this.conn.pause?.();
  }

  resume(): void {
    this.budget.heldFor(Date.now() - this.pausedAt);
    this.conn.resume?.();
  }

  /** Whatever is sent goes after the answers to the connection's earlier writes. */
  private send(message: ServerMessage): void {
    if (this.queuedWrites > 0) this.ctx.writes.settle();
    this.sendNow(message);
  }

  /** Whatever is sent goes after the changes gathered before it. */
  private sendNow(message: ServerMessage): void {
    this.flush();
    if (this.withinBound()) this.transmit(JSON.stringify(message));
  }

  flush(): void {
    if (this.updates.length === 0) return;
    if (this.withinBound()) this.transmit(`{"t":"batch","updates":[${this.updates.join(',')}]}`);
    this.updates = [];
  }

  /** Every frame counts toward the bound until it has left the process. */
  private transmit(frame: string): void {
    const left = this.unsent.add(Buffer.byteLength(frame));
    this.conn.send(frame, () => {
      left();
      this.ctx.intake.unsent(this, this.unsent.queued());
    });
    this.ctx.intake.unsent(this, this.unsent.queued());
  }

  /**
   * Whether the connection may be given more output. One past its bound is closed first, before
   * more is read from the store or serialized for it.
   */
  private withinBound(): boolean {
    if (this.closed) return false;
    if (this.unsent.queued() <= this.ctx.maxUnsentBytes) return true;
    this.cutOff();
    return false;
  }

  /** A reader this far behind would hold the service's memory: it reconnects for fresh results. */
  private cutOff(): void {
    this.ctx.log(
      `ws connection closed ${CLOSE_TOO_FAR_BEHIND}: ${this.unsent.bytes} bytes of replies and changes unsent, over the bound of ${this.ctx.maxUnsentBytes}`,
    );
    this.conn.close(CLOSE_TOO_FAR_BEHIND, 'Too far behind: reconnect for fresh results');
    this.closeDown();
  }

  /** Logs a refused or failed request and answers its code and message. */
  private failure(what: string, error: unknown): { code: ErrorCode; message: string } {
    const refusal = error instanceof BackendError ? error : storeRefusal(error);
    const known = refusal !== null;
    const code = refusal?.code ?? 'internal';
    const message = refusal?.message ?? 'The service could not do this';
    this.ctx.log(`ws ${what} refused ${code}: ${message}${known ? '' : ` (${String(error)})`}`);
    return { code, message };
  }

  private refuse(rid: number, what: string, error: unknown): void {
    this.send({ t: 'error', rid, ...this.failure(what, error) });
  }

  private receive(text: string): void {
    let message: unknown = NOT_JSON;
    try {
      message = JSON.parse(text);
    } catch {
      // answered below, within the budget
    }
    // An unlisten only frees what the connection holds: it is taken over any budget.
    const fields = isPlainObject(message) ? message : {};
    // Whatever is not a write reads, and answers, after this connection's earlier writes.
    if (this.queuedWrites > 0 && !WRITES.has(fields.t)) this.ctx.writes.settle();
    if (fields.t !== 'unlisten' && !this.budget.take()) return this.refuseOverBudget(fields);
    this.overBudgetLogged = false;
    if (message === NOT_JSON) {
      this.refuse(
        UNREADABLE_RID,
        'message',
        new BackendError('invalid-argument', 'The message is not JSON'),
      );
      return;
    }
    if (!isPlainObject(message) || typeof message.t !== 'string') {
      const rid = isPlainObject(message) && isId(message.rid) ? message.rid : UNREADABLE_RID;
      this.refuse(
        rid,
        'message',
        new BackendError('invalid-argument', 'A message is an object with a type "t"'),
      );
      return;
    }
    // A reader that takes nothing in gets nothing more done for it.
    if (!this.withinBound()) return;
    this.expireEmployee();
    const t = message.t;
    if (t === 'listen' || t === 'unlisten') {
      if (!isId(message.lid)) {
        this.refuse(
          UNREADABLE_RID,
          t,
          new BackendError('invalid-argument', 'lid must be a whole number'),
        );
      } else if (t === 'listen') {
        this.listen(message.lid, message.query, message.aggregate);
      } else {
        this.unlisten(message.lid);
      }
      return;
    }
    const rid = message.rid;
    if (!isId(rid)) {
      this.refuse(
        UNREADABLE_RID,
        t,
        new BackendError('invalid-argument', 'rid must be a whole number'),
      );
      return;
    }
    const what =
      `${describe(t)} ${typeof message.collection === 'string' ? describe(message.collection) : ''}`.trim();
    try {
      if (t === 'auth') return this.authenticate(rid, message);
      if (!this.authed) throw new BackendError('unauthenticated', 'Send auth first');
      this.request(rid, t, what, message);
    } catch (error) {
      this.refuse(rid, what, error);
    }
  }

  /** Answers a message over the frame budget; logs the first of each run of them. */
  private refuseOverBudget(message: Record<string, unknown>): void {
    const code = 'resource-exhausted';
    const text = `More than ${this.ctx.limits.framesPerSecond} messages a second`;
    if (!this.overBudgetLogged) this.ctx.log(`ws messages refused ${code}: ${text}`);
    this.overBudgetLogged = true;
    if (message.t === 'listen' && isId(message.lid))
      this.send({ t: 'listenError', lid: message.lid, code, message: text });
    else
      this.send({
        t: 'error',
        rid: isId(message.rid) ? message.rid : UNREADABLE_RID,
        code,
        message: text,
      });
  }

  private request(rid: number, t: string, what: string, message: Record<string, unknown>): void {
    const { documents } = this.ctx;
    // Taken as the connection stands now, though stored at the end of the turn.
    const identity = this.identity;
    let write: () => Written | null;
    switch (t) {
      case 'get': {
        const result = documents.get(identity, message.query, message.aggregate);
        this.send(
          Array.isArray(result)
            ? { t: 'docs', rid, docs: result }
            : { t: 'value', rid, value: result },
        );
        return;
      }
      case 'add':
        write = () => documents.add(identity, message.collection, message.id, message.data);
        break;
      case 'update':
        write = () => documents.update(identity, message.collection, message.id, message.fields);
        break;
      case 'delete':
        write = () => documents.remove(identity, message.collection, message.id);
        break;
      default:
        throw new BackendError('invalid-argument', `Unknown message type "${describe(t)}"`);
    }
    this.queuedWrites++;
    this.ctx.writes.add({
      apply: () => {
        const written = write();
        return written && (() => documents.announce(written));
      },
      // The ack goes after this connection's own changes; the other connections get theirs
      // right after the group's answers, without holding them back.
      answer: (error) => {
        this.queuedWrites--;
        if (error === undefined) this.sendNow({ t: 'ok', rid });
        else this.sendNow({ t: 'error', rid, ...this.failure(what, error) });
      },
    });
    this.ctx.intake.wrote(this);
  }

  private authenticate(rid: number, message: Record<string, unknown>): void {
    const { apiKey, projectId, session, employee } = message as Partial<
      Extract<ClientMessage, { t: 'auth' }>
    >;
    this.stopWatches();
    this.identity = {};
    if (apiKey !== this.ctx.apiKey || projectId !== this.ctx.projectId) {
      this.authed = false;
      this.recheckListens(false);
      throw new BackendError(
        'permission-denied',
        'The apiKey or projectId does not match this service',
      );
    }
    if (
      (session !== undefined && typeof session !== 'string') ||
      (employee !== undefined && typeof employee !== 'string')
    ) {
      this.authed = false;
      this.recheckListens(false);
      throw new BackendError('invalid-argument', 'session and employee are texts');
    }
    this.authed = true;
    const problems: string[] = [];
    if (session !== undefined) {
      const admin = this.ctx.resolveSession(session);
      if (admin) {
        this.identity.admin = admin;
        this.stopWatch = this.ctx.watchSession(admin.sessionHash, () => this.sessionEnded());
      } else {
        problems.push('The administrator session has ended');
      }
    }
    if (employee !== undefined) {
      const signIn = this.ctx.verifyEmployee(employee);
      if (signIn) {
        this.identity.employeeUntil = signIn.until;
        this.stopEmployeeWatch = this.ctx.watchEmployee(signIn, () => this.employeeEnded());
      } else {
        problems.push('The employee sign-in is not valid');
      }
    }
    this.recheckListens(true);
    if (problems.length > 0) throw new BackendError('unauthenticated', problems.join('; '));
    this.send({ t: 'ok', rid });
  }

  private listen(lid: number, query: unknown, aggregate: unknown): void {
    try {
      if (!this.authed) throw new BackendError('unauthenticated', 'Send auth first');
      if (this.listens.has(lid))
        throw new BackendError('invalid-argument', `Listen ${lid} is already open`);
      const most = this.ctx.limits.listensPerConnection;
      if (this.listens.size >= most)
        throw new BackendError(
          'resource-exhausted',
          `A connection may hold at most ${most} listens`,
        );
      let entry: Listen | undefined;
      const handle = this.ctx.documents.listen(this.identity, query, aggregate, {
        deliver: (update) => entry && this.deliver(entry, update),
      });
      entry = { lid, collection: handle.query.collection, handle };
      this.listens.set(lid, entry);
      this.sendFirst(entry, handle.first);
    } catch (error) {
      this.send({ t: 'listenError', lid, ...this.failure('listen', error) });
    }
  }

  private sendFirst(entry: Listen, first: LiveFirst): void {
    if (first.t === 'result')
      this.send({ t: 'result', lid: entry.lid, docs: visibleDocs(entry.collection, first.docs) });
    else this.send({ t: 'aggregate', lid: entry.lid, value: first.value });
  }

  private unlisten(lid: number): void {
    this.listens.get(lid)?.handle.stop();
    this.listens.delete(lid);
  }

  private endListen(entry: Listen, error: BackendError): void {
    this.unlisten(entry.lid);
    this.ctx.log(`ws listen ${entry.collection} ended ${error.code}: ${error.message}`);
    this.send({ t: 'listenError', lid: entry.lid, code: error.code, message: error.message });
  }

  private refusal(entry: Listen): BackendError | null {
    return this.authed
      ? accessRefusal(this.identity, entry.collection, 'read')
      : new BackendError('unauthenticated', 'Send auth first');
  }

  /** After the identity changed: ends the listens it may no longer read, resends the others. */
  private recheckListens(resend: boolean): void {
    for (const entry of [...this.listens.values()]) {
      if (this.closed) return;
      const refusal = this.refusal(entry);
      if (refusal) this.endListen(entry, refusal);
      else if (resend) this.sendFirst(entry, entry.handle.current());
    }
  }

  private deliver(entry: Listen, update: LiveUpdate): void {
    this.expireEmployee();
    if (this.listens.get(entry.lid) !== entry) return;
    const refusal = this.refusal(entry);
    if (refusal) return this.endListen(entry, refusal);
    if (this.closed) return;
    this.updates.push(updateText(update, entry.lid, entry.collection));
    if (this.updates.length === 1) this.ctx.deliveryTurn.add(this);
  }

  private sessionEnded(): void {
    this.stopWatch = undefined;
    this.identity = { ...this.identity, admin: undefined };
    this.endIdentity('The administrator session has ended; sign in again');
  }

  private employeeEnded(): void {
    this.stopEmployeeWatch = undefined;
    this.identity = { ...this.identity, employeeUntil: undefined };
    this.endIdentity('The employee record or its password has changed; sign in again');
  }

  private expireEmployee(): void {
    if (this.identity.employeeUntil === undefined || this.identity.employeeUntil > Date.now())
      return;
    this.identity = { ...this.identity, employeeUntil: undefined };
    this.endIdentity('The employee sign-in has expired; sign in again');
  }

  private endIdentity(message: string): void {
    this.ctx.log(`ws session ended unauthenticated: ${message}`);
    this.send({ t: 'sessionEnded', code: 'unauthenticated', message });
    this.recheckListens(false);
  }

  private stopWatches(): void {
    this.stopWatch?.();
    this.stopEmployeeWatch?.();
    this.stopWatch = this.stopEmployeeWatch = undefined;
  }

  private closeDown(): void {
    if (this.closed) return;
    this.closed = true;
    this.updates = [];
    this.ctx.intake.gone(this);
    this.stopWatches();
    for (const entry of this.listens.values()) entry.handle.stop();
    this.listens.clear();
  }
}

/** Drives one client connection until it closes. */
export function serveConnection(conn: PlainConnection, ctx: ConnectionContext): void {
  new ClientConnection(conn, ctx);
}
