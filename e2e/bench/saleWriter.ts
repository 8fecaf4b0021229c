// Bundled for the writing browser: the app's own backend client, signed in as an administrator,
// saving sales the way the sales form does (one add, acknowledged once durable).
import { createBackendClient } from '../../src/backend/client';
import { fetchHttp } from '../../src/backend/fetchHttp';
import { memorySessionStore } from '../../src/backend/sessionStore';
import { webSocketConnector } from '../../src/backend/webSocketTransport';

declare const BENCH: { apiKey: string; projectId: string };

const origin = window.location.origin;
const client = createBackendClient({
  apiKey: BENCH.apiKey,
  projectId: BENCH.projectId,
  connect: webSocketConnector(`${origin.replace(/^http/, 'ws')}/v1/db`),
  http: fetchHttp(origin),
  sessionStore: memorySessionStore(),
});

Object.assign(window, {
  benchWriter: {
    signIn: (email: string, password: string) => client.auth.signIn(email, password),
    addSale: (price: string) =>
      client.db.add('salestable', {
        name: 'Bench Member',
        price,
        withtrainer: 'No',
        seller: 'Bench',
        branch: '',
        startDate: new Date().toISOString(),
        endDate: new Date().toISOString(),
        time: new Date().toISOString(),
      }),
  },
});
