// Another device: the app's own client, in this process, over its own WebSocket.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';

import { DB_PATH } from '../server/listen';
import { createBackendClient } from '../src/backend/client';
import { fetchHttp } from '../src/backend/fetchHttp';
import { memorySessionStore } from '../src/backend/sessionStore';
import { webSocketConnector, type WebSocketClass } from '../src/backend/webSocketTransport';
import type { RoadContext } from './harness';

/** A client signed in as the first administrator; close it when done. */
export async function otherDevice(context: Pick<RoadContext, 'baseUrl' | 'admin'>) {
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

/** The stored total of one amount field, as a device reads it now; earlier roads may have moved it. */
export async function storedTotal(context: RoadContext, collection: string, field: string) {
  const other = await otherDevice(context);
  try {
    const docs = await other.db.get({ collection });
    return docs.reduce((total, doc) => total + Number(doc.data[field] ?? 0), 0);
  } finally {
    other.close();
  }
}
