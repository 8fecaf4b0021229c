// Wire messages of the live document connection (WebSocket `/v1/db`, JSON text frames).
// The same messages travel over the in-memory transport used by tests.
import type { ErrorCode, DocData } from './api';
import type { AggregateSpec, AggregateValue, Query } from './query';

export const PROTOCOL_VERSION = 1;

export interface WireDoc {
  id: string;
  data: DocData;
}

/**
 * Client → service. `rid` pairs a request with its reply; `lid` names a listen of this connection.
 *
 * `auth`: apiKey and projectId must match the service (else `permission-denied`, and the
 * connection is signed in as nobody). Each token given is checked: the identity becomes the valid
 * ones, and the reply is `ok` only when all were valid, else an `unauthenticated` error. Listens
 * the new identity may not read end with `listenError`; the others get a fresh `result`.
 * Deleting a document that does not exist is `ok`; updating one is `not-found`.
 */
export type ClientMessage =
  /** First message and again whenever the client's tokens change; replaces the connection's identity. */
  | {
      t: 'auth';
      rid: number;
      apiKey: string;
      projectId: string;
      session?: string;
      employee?: string;
    }
  | { t: 'listen'; lid: number; query: Query; aggregate?: AggregateSpec }
  | { t: 'unlisten'; lid: number }
  | { t: 'get'; rid: number; query: Query; aggregate?: AggregateSpec }
  | { t: 'add'; rid: number; collection: string; id: string; data: DocData }
  | { t: 'update'; rid: number; collection: string; id: string; fields: DocData }
  | { t: 'delete'; rid: number; collection: string; id: string };

/** rid of the `error` that answers a message which could not be read (no JSON, no numeric rid). */
export const UNREADABLE_RID = -1;

/** What a write changed in one listen: its documents, or its aggregate's new value. */
export type ListenUpdate =
  /** Change of a document listen; the client re-sorts with the query rules. */
  | { t: 'changes'; lid: number; added: WireDoc[]; modified: WireDoc[]; removed: string[] }
  /** Changed value of an aggregate listen. */
  | { t: 'aggregate'; lid: number; value: AggregateValue };

/**
 * Service → client. The changes a write (or a burst of writes in one turn of the service's event
 * loop) makes to a connection's listens travel in one `batch`: at most one frame per connection,
 * in the order the changes happened, to be applied as one step. The writer's connection gets its
 * batch before the write's `ok`; every frame keeps the order in which it was made, so a batch
 * never overtakes a `result` or an answer sent before it.
 */
export type ServerMessage =
  | { t: 'ok'; rid: number }
  | { t: 'docs'; rid: number; docs: WireDoc[] }
  | { t: 'value'; rid: number; value: AggregateValue }
  | { t: 'error'; rid: number; code: ErrorCode; message: string }
  /** Full result of a listen: sent first, and again after a re-authentication. */
  | { t: 'result'; lid: number; docs: WireDoc[] }
  /** Every change of this connection's listens made by one write, or one burst of writes. */
  | { t: 'batch'; updates: ListenUpdate[] }
  /** First value of an aggregate listen (sent like `result`). */
  | { t: 'aggregate'; lid: number; value: AggregateValue }
  /** The listen ended on the service (refused, or the identity lost its right to read). */
  | { t: 'listenError'; lid: number; code: ErrorCode; message: string }
  /**
   * Sent once the sign-in behind the connection is gone: the session signed out, expired or
   * deleted, or the employee record deleted or given a new password.
   */
  | { t: 'sessionEnded'; code: ErrorCode; message: string };

/**
 * The service closes a connection whose unsent output (replies, first results and batches) passes
 * its bound (`MAX_UNSENT_BYTES`): that reader is too far behind to catch up. The client reconnects
 * and listens again, like after any drop, and so gets fresh results.
 */
export const CLOSE_TOO_FAR_BEHIND = 4001;

/** A plain connection, so the WebSocket and the in-memory transport drive the same handler. */
export interface PlainConnection {
  /** `sent` runs once the text has left the process (or could not be sent). */
  send(text: string, sent?: () => void): void;
  close(code?: number, reason?: string): void;
  onMessage(handler: (text: string) => void): void;
  onClose(handler: () => void): void;
  /** Stops taking in messages until resume (where the transport can hold them back). */
  pause?(): void;
  resume?(): void;
}

/** HTTP: every auth route lives under `/v1/auth/`, with these headers (else 403 `permission-denied`). */
export const API_KEY_HEADER = 'x-api-key';
export const PROJECT_ID_HEADER = 'x-project-id';
/** `Authorization: Bearer <session token>` for routes that need an administrator. */

/**
 * HTTP routes (JSON bodies; a refusal answers its HTTP status with `{ code, message }`):
 * - POST /v1/auth/signin      { email, password }  → { session, account }
 * - POST /v1/auth/signout     (Bearer)             → {}
 * - GET  /v1/auth/account     (Bearer)             → { account }
 * - POST /v1/auth/accounts    (Bearer) { email, password } → { account }
 * - POST /v1/auth/delete      (Bearer) { password } → {}
 * - POST /v1/auth/reset       { email }            → {}
 * - POST /v1/auth/employee    { email, password }  → { token }
 * Pages of the service itself: GET/POST /setup/:token, GET/POST /reset-password/:token.
 * Statuses of refusals: 400 invalid-argument, 401 unauthenticated, 403 permission-denied,
 * 404 not-found, 409 already-exists, 429 resource-exhausted, 503 unavailable, 500 internal.
 * Sign-out answers {} also for a session that has already ended.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}
export interface HttpResponse {
  status: number;
  body: unknown;
}
/** The client's one way out over HTTP; tests point it at the service's inject(). */
export type HttpFetch = (request: HttpRequest) => Promise<HttpResponse>;
