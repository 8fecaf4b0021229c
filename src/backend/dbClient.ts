/*
 * Turns document reads, writes and live queries into traffic on one shared connection, and holds
 * the employee token that this connection signs in with. Requests go to the connection and wait
 * for its reply, listens go to `LiveListens`, and the employee sign-in goes over HTTP. A changed
 * token is stored before the connection signs in again, because the credentials are read at that
 * moment.
 */
import { BackendError, type Db, type Doc, type DocData, type Unsubscribe } from './api';
import type { LiveConnection, Reply } from './connection';
import { newDocId } from './docId';
import type { EmployeeTokenStore } from './employeeTokenStore';
import type { LiveDocs, LiveListens } from './liveListens';
import type { AggregateSpec, AggregateValue, Query } from './query';
import type { ServiceCall } from './serviceHttp';

/**
 * JSON would turn NaN and the infinities into null, storing a different value than the one
 * written, so such a write is refused here.
 */
function checkFinite(value: unknown, path: string): void {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new BackendError('invalid-argument', `${path} is not a finite number`);
  }
  // Arrays are walked too, by index: `{ lines: [{ price: NaN }] }` is refused as "Field
  // lines.0.price is not a finite number".
  if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) checkFinite(inner, `${path}.${key}`);
  }
}

function checkWritable(data: DocData): void {
  for (const [field, value] of Object.entries(data)) checkFinite(value, `Field ${field}`);
}

/**
 * Error replies have already rejected the request, so this covers a successful reply of the wrong
 * kind.
 */
function unexpected(reply: Reply): BackendError {
  return new BackendError('internal', `Unexpected reply "${reply.t}" from the service`);
}

export class DbClient implements Db {
  private employee: string | null;

  constructor(
    private readonly connection: LiveConnection,
    private readonly listens: LiveListens,
    private readonly call: ServiceCall,
    private readonly tokenStore: EmployeeTokenStore,
  ) {
    this.employee = tokenStore.load();
  }

  get employeeToken(): string | null {
    return this.employee;
  }

  private keepEmployee(token: string | null): void {
    this.employee = token;
    this.tokenStore.save(token);
  }

  async add(collection: string, data: DocData): Promise<string> {
    checkWritable(data);
    // Made once per call, so an add resent after a dropped connection carries the same id.
    const id = newDocId();
    await this.connection.request({ t: 'add', collection, id, data });
    return id;
  }

  async update(collection: string, id: string, fields: DocData): Promise<void> {
    checkWritable(fields);
    // An update in flight when the connection drops is rejected, not resent, so a rejection does
    // not prove that the service never applied it.
    await this.connection.request({ t: 'update', collection, id, fields });
  }

  async remove(collection: string, id: string): Promise<void> {
    await this.connection.request({ t: 'delete', collection, id });
  }

  async get(query: Query): Promise<Doc[]> {
    const reply = await this.connection.request({ t: 'get', query });
    if (reply.t !== 'docs') throw unexpected(reply);
    return reply.docs;
  }

  async getAggregate(query: Query, aggregate: AggregateSpec): Promise<AggregateValue> {
    const reply = await this.connection.request({ t: 'get', query, aggregate });
    if (reply.t !== 'value') throw unexpected(reply);
    return reply.value;
  }

  listen(
    query: Query,
    onDocs: (docs: Doc[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listens.subscribe(query, undefined, { onDocs, onError });
  }

  listenChanges(
    query: Query,
    onDocChanges: (live: LiveDocs, touched: ReadonlySet<string> | null) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listens.subscribe(query, undefined, { onDocChanges, onError });
  }

  listenAggregate(
    query: Query,
    aggregate: AggregateSpec,
    onValue: (value: AggregateValue) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listens.subscribe(query, aggregate, { onValue, onError });
  }

  /** The token is kept in the client's employee token store (memory, or the web tab). */
  async signInEmployee(email: string, password: string): Promise<void> {
    const { token } = await this.call<{ token: string }>('POST', '/v1/auth/employee', {
      email,
      password,
    });
    // Reached only when the call succeeds: a failed sign-in leaves the earlier token in place.
    this.keepEmployee(token);
    this.connection.reauthenticate();
  }

  /**
   * No HTTP call is made; the next auth frame simply leaves the employee token out.
   */
  signOutEmployee(): void {
    this.keepEmployee(null);
    this.connection.reauthenticate();
  }

  /** Drops this token if still held, without signing the connection in again (the caller does). */
  forgetEmployee(token: string | null): void {
    // The caller may have awaited the service since it read `token`; the comparison keeps a newer
    // sign-in made meanwhile from being dropped.
    if (token !== null && this.employee === token) this.keepEmployee(null);
  }
}
