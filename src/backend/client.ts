// One client of the service: its auth, its db and the one live connection they share.
import type { Auth, Db } from './api';
import { AuthClient } from './authClient';
import { LiveConnection, type Backoff, type Connector } from './connection';
import { DbClient } from './dbClient';
import { type EmployeeTokenStore, memoryEmployeeTokenStore } from './employeeTokenStore';
import { LiveListens } from './liveListens';
import type { HttpFetch } from './protocol';
import { serviceCall } from './serviceHttp';
import type { SessionStore } from './sessionStore';

export interface BackendClientOptions {
  apiKey: string;
  projectId: string;
  /** Opens the live document connection (WebSocket, or the in-memory transport in tests). */
  connect: Connector;
  http: HttpFetch;
  sessionStore: SessionStore;
  /** Where the employee token is kept (default: memory). */
  employeeTokenStore?: EmployeeTokenStore;
  /** Where failures that no caller sees are written (the app's debug log). */
  log?: (text: string, error?: unknown) => void;
  backoff?: Backoff;
  /** false while the device reports itself offline (default: always online). */
  deviceOnline?: () => boolean;
}

export interface Backend {
  auth: Auth;
  db: Db;
}

export interface BackendClient extends Backend {
  /** Closes the connection for good (tests). */
  close(): void;
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const log = options.log ?? (() => {});
  const call = serviceCall(options.http, options.apiKey, options.projectId);

  // The three parts refer to one another; they are wired once, here.
  let auth: AuthClient;
  let db: DbClient;
  let listens: LiveListens;

  // The service says one of the tokens is no longer good. With both held, it is the session
  // only if the service refuses the session on its own.
  const dropRefusedTokens = async (): Promise<void> => {
    const session = auth.sessionToken;
    const employee = db.employeeToken;
    const sessionRefused =
      session !== null && (employee === null || !(await auth.sessionAccepted()));
    if (sessionRefused) await auth.dropSession(session);
    else if (employee !== null) db.forgetEmployee(employee);
    connection.reauthenticate();
  };

  const connection = new LiveConnection(
    async () => {
      await auth.ready;
      return options.connect();
    },
    {
      deviceOnline: options.deviceOnline ?? (() => true),
      credentials: () => ({
        apiKey: options.apiKey,
        projectId: options.projectId,
        session: auth.sessionToken ?? undefined,
        employee: db.employeeToken ?? undefined,
      }),
      onUp: () => listens.relistenAll(),
      onListenMessages: (messages) => listens.handle(messages),
      onSignInRefused: (error) => {
        if (error.code !== 'unauthenticated') return false;
        if (auth.sessionToken === null && db.employeeToken === null) return false;
        log('The service refused a sign-in token', error);
        void dropRefusedTokens();
        return true;
      },
      onRefused: (error) => {
        log('The service refused this app', error);
        listens.failAll(error);
      },
      onSessionEnded: (error) => {
        log('The sign-in ended on the service', error);
        void dropRefusedTokens();
      },
    },
    options.backoff,
  );
  listens = new LiveListens(connection, log);
  auth = new AuthClient(call, options.sessionStore, {
    sessionChanged: () => connection.reauthenticate(),
    signedOut: () => db.forgetEmployee(db.employeeToken),
    report: log,
  });
  db = new DbClient(
    connection,
    listens,
    call,
    options.employeeTokenStore ?? memoryEmployeeTokenStore(),
  );

  return { auth, db, close: () => connection.close() };
}
