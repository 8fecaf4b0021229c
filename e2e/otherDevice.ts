// Another device for roads: the app's own client, in this process, over its own WebSocket,
// signed in as the first administrator. Close it when done.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';

import { type BackendClient, createBackendClient } from '../src/backend/client';
import { fetchHttp } from '../src/backend/fetchHttp';
import { memorySessionStore } from '../src/backend/sessionStore';
import { webSocketConnector, type WebSocketClass } from '../src/backend/webSocketTransport';
import { DB_PATH } from '../server/listen';
import type { RoadContext } from './harness';

export async function otherDevice(context: RoadContext): Promise<BackendClient> {
  const { apiKey, projectId } = (
    JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { extra: { backend: { apiKey: string; projectId: string } } };
    }
  ).expo.extra.backend;
  const client = createBackendClient({
    apiKey,
    projectId,
    connect: webSocketConnector(
      context.baseUrl.replace(/^http/, 'ws') + DB_PATH,
      WebSocket as unknown as WebSocketClass,
    ),
    http: fetchHttp(context.baseUrl),
    sessionStore: memorySessionStore(),
  });
  await client.auth.signIn(context.admin.email, context.admin.password);
  return client;
}
