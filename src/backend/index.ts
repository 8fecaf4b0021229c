// The app's one `auth` and one `db`. They stand for whichever backend is installed: the app's
// own, made from BackendConfig on first use, or one that a test installs.
import { debugLog } from '../ui/debugLog';
import { deviceOnline } from '../ui/network';
import type { Auth, Db } from './api';
import { createBackendClient, type Backend } from './client';
import { readBackendConfig, serviceOrigin } from './config';
import { deviceEmployeeTokenStore } from './deviceEmployeeTokenStore';
import { deviceSessionStore } from './deviceSessionStore';
import { fetchHttp } from './fetchHttp';
import { webSocketConnector } from './webSocketTransport';

export type { Backend } from './client';

/**
 * Null means that nothing has been built or installed yet; current() is the one reader, so the
 * rest of the module never sees the null.
 */
let installed: Backend | null = null;

/**
 * Runs on first use rather than at import, so the configuration is not read if a backend is
 * installed before anything calls auth or db.
 */
function appBackend(): Backend {
  const config = readBackendConfig();
  const origin = serviceOrigin(config);
  // The socket address reuses the HTTP origin: only the leading "http" is swapped, so "https"
  // becomes "wss" and "http" becomes "ws".
  return createBackendClient({
    apiKey: config.apiKey,
    projectId: config.projectId,
    connect: webSocketConnector(`${origin.replace(/^http/, 'ws')}/v1/db`),
    http: fetchHttp(origin),
    sessionStore: deviceSessionStore(),
    employeeTokenStore: deviceEmployeeTokenStore(),
    log: debugLog,
    deviceOnline,
  });
}

function current(): Backend {
  // The assignment happens only once appBackend returns. If it throws, the field stays null and
  // the next call tries again.
  installed ??= appBackend();
  return installed;
}

/** Puts another backend in place of the app's (tests); null makes the next use build the app's. */
export function installBackend(backend: Backend | null): void {
  // Only later calls go to the new backend; listens already open stay with the one that opened
  // them.
  installed = backend;
}

/**
 * Each method asks current() at the time of the call, so modules that imported this object earlier
 * still follow a later installBackend. Keeping a reference to current().auth here would pin the
 * first backend.
 */
export const auth: Auth = {
  signIn: (email, password) => current().auth.signIn(email, password),
  createAccount: (email, password) => current().auth.createAccount(email, password),
  sendPasswordResetEmail: (email) => current().auth.sendPasswordResetEmail(email),
  signOut: () => current().auth.signOut(),
  deleteAccount: (password) => current().auth.deleteAccount(password),
  currentAccount: () => current().auth.currentAccount(),
  onStateChanged: (listener) => current().auth.onStateChanged(listener),
};

/**
 * Looked up per call, as for auth. The function a listen returns comes from the backend that
 * opened it, so it still closes that listen after a swap.
 */
export const db: Db = {
  add: (collection, data) => current().db.add(collection, data),
  update: (collection, id, fields) => current().db.update(collection, id, fields),
  remove: (collection, id) => current().db.remove(collection, id),
  get: (query) => current().db.get(query),
  getAggregate: (query, aggregate) => current().db.getAggregate(query, aggregate),
  listen: (query, onDocs, onError) => current().db.listen(query, onDocs, onError),
  listenChanges: (query, onChanges, onError) =>
    current().db.listenChanges(query, onChanges, onError),
  listenAggregate: (query, aggregate, onValue, onError) =>
    current().db.listenAggregate(query, aggregate, onValue, onError),
  signInEmployee: (email, password) => current().db.signInEmployee(email, password),
  signOutEmployee: () => current().db.signOutEmployee(),
};
