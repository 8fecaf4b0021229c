// A service in memory for tests, listening on a free port, with helpers to sign in.
// (Tests call it over real HTTP: fastify's inject() loads ES-only modules that jest cannot require.)
import bcrypt from 'bcryptjs';
import { listenService } from '../listen';
import { createService } from '../service';
import type { Service, ServiceOptions } from '../service';
import { API_KEY, AUTH_HEADERS, PROJECT_ID, RawClient } from './rawClient';

export { AUTH_HEADERS } from './rawClient';

export const ADMIN = { email: 'Admin@Example.com', password: 'admin-password' };
export const SESSION_SECRET = 'test-session-secret';
export const EMPLOYEE = { email: 'staff@example.com', password: 'staff-password' };
// Made once: hashing at cost 10 takes a tenth of a second.
export const EMPLOYEE_HASH = bcrypt.hashSync(EMPLOYEE.password, 10);
export const EMPLOYEE_ID = 'EmployeeRecord000001';

export interface HttpAnswer {
  status: number;
  body: Record<string, unknown>;
  text: string;
}

export interface TestService {
  service: Service;
  url: string;
  log: string[];
  /** A JSON request to /v1/auth/… with the app's headers (and a session, when given). */
  auth(path: string, body?: object, session?: string): Promise<HttpAnswer>;
  /** Any request, answered as text. */
  fetch(path: string, init?: RequestInit): Promise<HttpAnswer>;
  /** Signs the administrator in (creating the account once); answers the session token. */
  adminSession(): Promise<string>;
  /** Stores an employee record with EMPLOYEE's email and hashed password; answers an employee token. */
  employeeToken(): Promise<string>;
  /** A connection in memory, authenticated with the given tokens. */
  client(tokens?: { session?: string; employee?: string }): Promise<RawClient>;
  stop(): Promise<void>;
}

export async function startTestService(
  options: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const log: string[] = [];
  const service = await createService({
    dataDir: null,
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    sessionSecret: SESSION_SECRET,
    publicUrl: 'http://127.0.0.1:9',
    log: (line) => log.push(line),
    ...options,
  });
  const server = await listenService(service, '127.0.0.1', 0);
  const clients: RawClient[] = [];

  const fetchText = async (path: string, init: RequestInit = {}): Promise<HttpAnswer> => {
    const response = await fetch(`${server.url}${path}`, init);
    const text = await response.text();
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // an HTML page
    }
    return { status: response.status, body, text };
  };
  const auth = (path: string, body?: object, session?: string) =>
    fetchText(`/v1/auth${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...AUTH_HEADERS,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(session ? { authorization: `Bearer ${session}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const client = async (tokens: { session?: string; employee?: string } = {}) => {
    const raw = RawClient.inMemory(service);
    clients.push(raw);
    await raw.auth(tokens);
    return raw;
  };

  let session: Promise<string> | undefined;
  const adminSession = () =>
    (session ??= service
      .createAdmin(ADMIN.email, ADMIN.password)
      .then(() => auth('/signin', ADMIN))
      .then((answer) => answer.body.session as string));

  let employee: Promise<string> | undefined;
  const employeeSignIn = async () => {
    const admin = await client({ session: await adminSession() });
    await admin.request({
      t: 'add',
      collection: 'employeetable',
      id: EMPLOYEE_ID,
      data: {
        name: 'Staff',
        email: EMPLOYEE.email,
        password: EMPLOYEE_HASH,
        time: '2024-01-01T00:00:00.000Z',
      },
    });
    return (await auth('/employee', EMPLOYEE)).body.token as string;
  };

  return {
    service,
    url: server.url,
    log,
    auth,
    fetch: fetchText,
    adminSession,
    employeeToken: () => (employee ??= employeeSignIn()),
    client,
    async stop() {
      for (const raw of clients) raw.close();
      await server.close();
      await service.close();
    },
  };
}
