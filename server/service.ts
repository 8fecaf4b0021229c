// The service: store, auth and live queries behind one HTTP app and one connection handler.
import type { FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { AdminAccount } from '../src/backend/api';
import type { PlainConnection } from '../src/backend/protocol';
import { Accounts } from './auth/accounts';
import { serveConnection } from './live/connection';
import { openDatabase } from './store/database';
import { DeliveryTurn } from './live/deliveryTurn';
import { DEFAULT_WRITES_PER_TURN, GroupCommit } from './store/groupCommit';
import { IntakeGate } from './live/intakeGate';
import { Documents } from './live/documents';
import { EmployeeSessions } from './live/employeeSessions';
import { createHttp } from './web/http';
import { DEFAULT_LIMITS } from './live/limits';
import type { Limits } from './live/limits';
import { mailSender } from './auth/mail';
import type { SentMail } from './auth/mail';
import { SessionWatch } from './live/sessionWatch';
import { DEFAULT_MAX_UNSENT_BYTES } from './settings';
import { SetupLink } from './auth/setupLink';

export type { SentMail } from './auth/mail';

// A reader with a quarter of its bound unsent holds the writers back, for at most this long.
const LAG_SHARE_OF_BOUND = 4;
const LAG_GRACE_MS = 2000;

export interface ServiceOptions {
  /** null: in-memory SQLite store, mails kept in memory only. */
  dataDir: string | null;
  apiKey: string;
  projectId: string;
  sessionSecret: string;
  /** Base of links in mails, e.g. http://127.0.0.1:8080 */
  publicUrl: string;
  smtpUrl?: string;
  /** Folder of the web build to serve with single-page fallback (dist/). */
  webRoot?: string;
  /** A connection whose unsent output passes this many bytes is closed (default 4 MiB). */
  maxUnsentBytes?: number;
  /** The most writes committed together before their changes go out. */
  writesPerTurn?: number;
  /** Runs a task in a later turn of the event loop (default setImmediate). */
  nextTurn?: (task: () => void) => void;
  log?: (line: string) => void;
  limits?: Partial<Limits>;
}

export interface Service {
  /** All HTTP routes registered (inject() works), not listening. */
  http: FastifyInstance;
  /** Drives one client connection (the WebSocket and the in-memory transport both use this). */
  connect(conn: PlainConnection): void;
  limits: Limits;
  log(line: string): void;
  /** Every mail sent, newest last. */
  outbox: SentMail[];
  createAdmin(email: string, password: string): Promise<AdminAccount>;
  /** The one-time first-administrator link while no administrator exists. */
  setupLink(): string | null;
  close(): Promise<void>;
}

function mailFrom(publicUrl: string): string {
  let host = 'localhost';
  try {
    host = new URL(publicUrl).hostname || host;
  } catch {
    // keep localhost
  }
  return `Quellmark <no-reply@${host}>`;
}

export async function createService(options: ServiceOptions): Promise<Service> {
  const log = options.log ?? (() => {});
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  if (options.dataDir !== null) mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(options.dataDir);
  const watch = new SessionWatch();
  const accounts = new Accounts(db, (hashes) => watch.ended(hashes));
  const documents = new Documents(db);
  const employees = new EmployeeSessions(documents, options.sessionSecret);
  const setup = new SetupLink(accounts, options.publicUrl);
  const outbox: SentMail[] = [];
  const sendMail = mailSender(
    {
      smtpUrl: options.smtpUrl,
      outboxDir: options.dataDir === null ? null : path.join(options.dataDir, 'outbox'),
      from: mailFrom(options.publicUrl),
      log,
    },
    outbox,
  );
  const createAdmin = async (email: string, password: string) => {
    const account = await accounts.create(email, password);
    setup.used();
    return account;
  };
  const http = await createHttp({
    apiKey: options.apiKey,
    projectId: options.projectId,
    employees,
    signInsPerAddress: limits.signInsPerAddress,
    publicUrl: options.publicUrl,
    accounts,
    sendMail,
    accountCreated: () => setup.used(),
    accountDeleted: () => {
      const link = setup.link();
      if (link) log(`No administrator left. Create one at ${link}`);
    },
    setup,
    createAdmin,
    webRoot: options.webRoot,
    log,
  });
  const connections = new Set<PlainConnection>();
  const deliveryTurn = new DeliveryTurn();
  const maxUnsentBytes = options.maxUnsentBytes ?? DEFAULT_MAX_UNSENT_BYTES;
  const writesPerTurn = options.writesPerTurn ?? DEFAULT_WRITES_PER_TURN;
  const intake: IntakeGate = new IntakeGate({
    backlog: () => writes.backlog,
    perTurn: writesPerTurn,
    lagBytes: maxUnsentBytes / LAG_SHARE_OF_BOUND,
    lagGraceMs: LAG_GRACE_MS,
  });
  const writes = new GroupCommit(db, {
    perTurn: writesPerTurn,
    nextTurn: options.nextTurn ?? setImmediate,
    afterGroup: () => {
      deliveryTurn.flushAll();
      intake.reconsider();
    },
    log,
  });
  let closed = false;

  return {
    http,
    connect(conn) {
      connections.add(conn);
      conn.onClose(() => connections.delete(conn));
      serveConnection(conn, {
        apiKey: options.apiKey,
        projectId: options.projectId,
        documents,
        resolveSession: (token) => accounts.resolveSession(token),
        verifyEmployee: (token) => employees.verify(token),
        watchSession: (hash, ended) => watch.watch(hash, ended),
        watchEmployee: (signIn, ended) => employees.watch(signIn, ended),
        deliveryTurn,
        writes,
        intake,
        maxUnsentBytes,
        limits,
        log,
      });
    },
    limits,
    log,
    outbox,
    createAdmin,
    setupLink: () => setup.link(),
    async close() {
      if (closed) return;
      closed = true;
      for (const conn of [...connections]) conn.close();
      writes.settle();
      intake.close();
      await http.close();
      db.close();
    },
  };
}
