// The real service, in memory, behind the app's `auth` and `db`, for screen tests.
//
//   let backend: TestBackend;
//   beforeEach(async () => { backend = await startTestBackend(); });
//   afterEach(() => backend.stop());
//
// Frames travel through the in-memory transport in later microtasks, so results arrive after
// render: wait for them with `await waitFor(() => …)` or `await screen.findByText(…)`. Each frame
// is handled inside React's `act`, so live updates raise no act warnings. Promise microtasks
// also run under jest's fake timers; the service's password hashing does not, so sign in before
// `jest.useFakeTimers()`, or fake only what the test needs.
import { act } from 'react';
import type { FastifyInstance } from 'fastify';

import { createService, type Service } from '../../server/service';
import type { AdminAccount } from '../../src/backend/api';
import { createBackendClient, type BackendClient } from '../../src/backend/client';
import { installBackend } from '../../src/backend/index';
import { memoryConnector } from '../../src/backend/memoryTransport';
import type { HttpFetch } from '../../src/backend/protocol';
import { memorySessionStore, type SessionStore } from '../../src/backend/sessionStore';
import { debugLog } from '../../src/ui/debugLog';

const API_KEY = 'test-api-key';
const PROJECT_ID = 'test-project';
export const TEST_ADMIN = { email: 'admin@example.com', password: 'admin-password' };
export const OTHER_ADMIN = { email: 'other@example.com', password: 'other-password' };

/** An HttpFetch answered by the service's own routes, without a socket. */
export function injectFetch(http: FastifyInstance): HttpFetch {
  return async ({ method, path, headers, body }) => {
    const response = await http.inject({
      method,
      url: path,
      headers,
      ...(body === undefined ? {} : { payload: body as object }),
    });
    let parsed: unknown = null;
    try {
      parsed = response.body ? JSON.parse(response.body) : null;
    } catch {
      parsed = null;
    }
    return { status: response.statusCode, body: parsed };
  };
}

export interface TestBackend {
  service: Service;
  /** The client installed behind the app's `auth` and `db`. */
  app: BackendClient;
  createAdmin(email: string, password: string): Promise<AdminAccount>;
  /** Creates TEST_ADMIN (once) and signs the app's `auth` in as it. */
  signInAdmin(): Promise<AdminAccount>;
  /** A second, independent client on the same service: "another device". */
  otherClient(sessionStore?: SessionStore): BackendClient;
  /** Another device signed in as OTHER_ADMIN (created once). */
  signInOtherAsAdmin(): Promise<BackendClient>;
  stop(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const service = await createService({
    dataDir: null,
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    sessionSecret: 'test-session-secret',
    publicUrl: 'http://127.0.0.1:8080',
    log: () => {},
  });
  const clients: BackendClient[] = [];
  const created = new Set<string>();

  const newClient = (sessionStore: SessionStore = memorySessionStore()) => {
    const client = createBackendClient({
      apiKey: API_KEY,
      projectId: PROJECT_ID,
      connect: memoryConnector(
        (connection) => service.connect(connection),
        (work) => act(work),
      ),
      http: injectFetch(service.http),
      sessionStore,
      log: debugLog,
    });
    clients.push(client);
    return client;
  };
  const ensureAdmin = async ({ email, password }: { email: string; password: string }) => {
    if (created.has(email)) return;
    await service.createAdmin(email, password);
    created.add(email);
  };

  const app = newClient();
  installBackend(app);

  return {
    service,
    app,
    createAdmin: async (email, password) => {
      const account = await service.createAdmin(email, password);
      created.add(email);
      return account;
    },
    signInAdmin: async () => {
      await ensureAdmin(TEST_ADMIN);
      return app.auth.signIn(TEST_ADMIN.email, TEST_ADMIN.password);
    },
    otherClient: newClient,
    signInOtherAsAdmin: async () => {
      await ensureAdmin(OTHER_ADMIN);
      const other = newClient();
      await other.auth.signIn(OTHER_ADMIN.email, OTHER_ADMIN.password);
      return other;
    },
    stop: async () => {
      for (const client of clients) client.close();
      installBackend(null);
      await service.close();
    },
  };
}
