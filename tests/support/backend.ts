// The real service, in memory, behind the app's `auth` and `db`, for screen tests.
//
//   let backend: TestBackend;
//   beforeEach(async () => { backend = await startTestBackend(); });
//   afterEach(() => backend.stop());
//
// Frames travel through the in-memory transport in later microtasks, so results arrive after
// render: wait for them with `await waitFor(() => …)` or `await screen.findByText(…)`. Each frame
// is handled inside React's `act`, so live updates raise no act warnings. Promise microtasks
// keep running under jest's fake timers (renderRouter turns them on), and the service's own
// timer work (HTTP injection, password hashing, closing) is driven here while it is awaited.
import { act } from 'react';
import type { FastifyInstance } from 'fastify';

import { createService, type Service } from '../../server/service';
import type { AdminAccount } from '../../src/backend/api';
import { createBackendClient, type BackendClient } from '../../src/backend/client';
import type { EmployeeTokenStore } from '../../src/backend/employeeTokenStore';
import { installBackend } from '../../src/backend/index';
import { memoryConnector } from '../../src/backend/memoryTransport';
import type { HttpFetch } from '../../src/backend/protocol';
import { memorySessionStore, type SessionStore } from '../../src/backend/sessionStore';
import { debugLog } from '../../src/ui/debugLog';
import * as network from '../../src/ui/network';

const API_KEY = 'test-api-key';
const PROJECT_ID = 'test-project';
export const TEST_ADMIN = { email: 'admin@example.com', password: 'admin-password' };
export const OTHER_ADMIN = { email: 'other@example.com', password: 'other-password' };

const actEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

// Taken before any test fakes the timers.
const realSetImmediate = globalThis.setImmediate;

function timersAreFake(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/**
 * Awaits service work that waits on ticks, immediates and short timeouts. Under fake timers
 * those never fire by themselves, so they are run here, between real turns of the event loop
 * (for real I/O), until the work is done; fake time moves on only when nothing else is due.
 */
async function serviceWork<T>(work: Promise<T>): Promise<T> {
  if (!timersAreFake()) return work;
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  for (let idle = 0; !done && timersAreFake(); idle++) {
    jest.advanceTimersByTime(0);
    await new Promise((resolve) => realSetImmediate(resolve));
    if (!done && idle % 10 === 9) jest.advanceTimersToNextTimer();
  }
  return settled;
}

/** An HttpFetch answered by the service's own routes, without a socket. */
function injectFetch(http: FastifyInstance): HttpFetch {
  return async ({ method, path, headers, body }) => {
    const response = await serviceWork(
      http.inject({
        method,
        url: path,
        headers,
        ...(body === undefined ? {} : { payload: body as object }),
      }),
    );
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
  /** A second, independent client on the same service: "another device" (or a reloaded tab). */
  otherClient(sessionStore?: SessionStore, employeeTokenStore?: EmployeeTokenStore): BackendClient;
  /** Another device signed in as OTHER_ADMIN (created once). */
  signInOtherAsAdmin(): Promise<BackendClient>;
  stop(): Promise<void>;
}

/** `dataDir`: a store in that folder instead of in memory, for tests that write to it directly. */
export async function startTestBackend(options: { dataDir?: string } = {}): Promise<TestBackend> {
  const service = await serviceWork(
    createService({
      dataDir: options.dataDir ?? null,
      apiKey: API_KEY,
      projectId: PROJECT_ID,
      sessionSecret: 'test-session-secret',
      publicUrl: 'http://127.0.0.1:8080',
      log: () => {},
      // Writes are answered at the end of a turn, which fake timers would never reach.
      nextTurn: realSetImmediate,
    }),
  );
  const clients: BackendClient[] = [];
  const created = new Set<string>();

  const newClient = ({
    sessionStore = memorySessionStore(),
    employeeTokenStore,
    deviceOnline,
  }: {
    sessionStore?: SessionStore;
    employeeTokenStore?: EmployeeTokenStore;
    deviceOnline?: () => boolean;
  } = {}) => {
    const client = createBackendClient({
      apiKey: API_KEY,
      projectId: PROJECT_ID,
      connect: memoryConnector(
        (connection) => service.connect(connection),
        // The service sends other devices their changes at the end of its turn, which may fall
        // inside a waitFor; that turns React's act environment off, and frames then go without it.
        (work) => (actEnvironment() ? act(work) : work()),
      ),
      http: injectFetch(service.http),
      sessionStore,
      employeeTokenStore,
      log: debugLog,
      deviceOnline,
    });
    clients.push(client);
    return client;
  };
  const ensureAdmin = async ({ email, password }: { email: string; password: string }) => {
    if (created.has(email)) return;
    await serviceWork(service.createAdmin(email, password));
    created.add(email);
  };

  // Through the module, so that `jest.spyOn(network, 'deviceOnline')` takes this device offline.
  const app = newClient({ deviceOnline: () => network.deviceOnline() });
  installBackend(app);

  return {
    service,
    app,
    createAdmin: async (email, password) => {
      const account = await serviceWork(service.createAdmin(email, password));
      created.add(email);
      return account;
    },
    signInAdmin: async () => {
      await ensureAdmin(TEST_ADMIN);
      return app.auth.signIn(TEST_ADMIN.email, TEST_ADMIN.password);
    },
    otherClient: (sessionStore, employeeTokenStore) =>
      newClient({ sessionStore, employeeTokenStore }),
    signInOtherAsAdmin: async () => {
      await ensureAdmin(OTHER_ADMIN);
      const other = newClient();
      await other.auth.signIn(OTHER_ADMIN.email, OTHER_ADMIN.password);
      return other;
    },
    stop: async () => {
      for (const client of clients) client.close();
      installBackend(null);
      await serviceWork(service.close());
    },
  };
}
