// The app's view of the backend: what screens call on `auth` and `db`.
import type { LiveDocs } from './liveListens';
import type { AggregateSpec, AggregateValue, Query } from './query';

export type ErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'unavailable'
  | 'resource-exhausted'
  | 'internal';

export class BackendError extends Error {
  readonly code: ErrorCode;
  constructor(code: ErrorCode, message: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

export type DocData = Record<string, unknown>;

export interface Doc {
  id: string;
  data: DocData;
}

export interface AdminAccount {
  uid: string;
  email: string;
  displayName: string | null;
  /** ISO 8601 UTC */
  createdAt: string;
  /** ISO 8601 UTC; null before the first sign-in */
  lastSignInAt: string | null;
}

export type Unsubscribe = () => void;

export interface Auth {
  /** Resolves with the signed-in account; rejects with a BackendError. */
  signIn(email: string, password: string): Promise<AdminAccount>;
  /** Needs a signed-in administrator; the new account is not signed in. */
  createAccount(email: string, password: string): Promise<AdminAccount>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account after proving its password again. */
  deleteAccount(password: string): Promise<void>;
  currentAccount(): AdminAccount | null;
  /** Reports the current state once on registration, then at every change. */
  onStateChanged(listener: (account: AdminAccount | null) => void): Unsubscribe;
}

export interface Db {
  /** Adds a document under a new client-made id; resolves with the id once durable. */
  add(collection: string, data: DocData): Promise<string>;
  update(collection: string, id: string, fields: DocData): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
  get(query: Query): Promise<Doc[]>;
  getAggregate(query: Query, aggregate: AggregateSpec): Promise<AggregateValue>;
  /** Full result first, then the whole current result after every change. */
  listen(query: Query, onDocs: (docs: Doc[]) => void, onError?: (error: BackendError) => void): Unsubscribe;
  /**
   * The result held in place, with the ids touched since the last call (null: a whole new
   * result), so that a large result costs only its changes.
   */
  listenChanges(
    query: Query,
    onChanges: (live: LiveDocs, touched: ReadonlySet<string> | null) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  listenAggregate(
    query: Query,
    aggregate: AggregateSpec,
    onValue: (value: AggregateValue) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  /**
   * Verifies an employee's email (exact) and password on the service and keeps the employee
   * token in memory. Rejects with code `unauthenticated` when no record verifies.
   */
  signInEmployee(email: string, password: string): Promise<void>;
  signOutEmployee(): void;
}
