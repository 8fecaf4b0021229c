// One process of dashboards for `npm run bench:load`: its clients each hold the administrator
// dashboard's 25 live figures and note when each write's own change first reaches them, in a
// batch the client has taken. They also count their connections' closes and the largest batch.
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '../../src/backend/client';
import type { Connector } from '../../src/backend/connection';
import { fetchHttp } from '../../src/backend/fetchHttp';
import { memorySessionStore } from '../../src/backend/sessionStore';
import { webSocketConnector, type WebSocketClass } from '../../src/backend/webSocketTransport';
import { DB_PATH } from '../listen';
import { dashboardFigures } from './dashboardData';
import {
  API_KEY,
  PROJECT_ID,
  WRITE_ID_PREFIX,
  monotonicMs,
  type FromReaders,
  type ToReaders,
} from './loadProtocol';

const tell = (message: FromReaders, then?: () => void) =>
  process.send?.(message, undefined, {}, () => then?.());

interface Reader {
  client: BackendClient;
  delivered: Float64Array;
}

let readers: Reader[] = [];
/** Closes of reader connections before the report, by close code. */
const closes: Record<string, number> = {};
const largestBatch = { bytes: 0, updates: 0 };
let reporting = false;

// A sale the writer added, as a document of a change: `"id":"Load…"`.
const WRITTEN_SALE = new RegExp(`"id":"${WRITE_ID_PREFIX}(\\d+)"`, 'g');
const BATCH_START = '{"t":"batch"';

class WatchedWebSocket extends WebSocket {
  constructor(address: string) {
    super(address);
    this.on('close', (code) => {
      if (!reporting) closes[code] = (closes[code] ?? 0) + 1;
    });
  }
}

/** The app's own connector; each frame is looked at once the client has taken it. */
function watchedConnector(url: string, taken: (text: string) => void): Connector {
  const connect = webSocketConnector(url, WatchedWebSocket as unknown as WebSocketClass);
  return async () => {
    const conn = await connect();
    return {
      ...conn,
      onMessage: (handler) =>
        conn.onMessage((text) => {
          handler(text);
          taken(text);
        }),
    };
  };
}

/** Notes the moment each write's own change arrived, and the size of the largest batch. */
function noteBatch(text: string, delivered: Float64Array): void {
  if (!text.startsWith(BATCH_START)) return;
  const now = monotonicMs();
  if (text.length > largestBatch.bytes) {
    largestBatch.bytes = text.length;
    largestBatch.updates = text.split('"lid":').length - 1;
  }
  for (const match of text.matchAll(WRITTEN_SALE)) {
    const n = Number(match[1]);
    if (n < delivered.length && Number.isNaN(delivered[n])) delivered[n] = now;
  }
}

async function openReader(start: Extract<ToReaders, { t: 'start' }>): Promise<Reader> {
  const delivered = new Float64Array(start.writes).fill(NaN);
  const client = createBackendClient({
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    connect: watchedConnector(start.url.replace(/^http/, 'ws') + DB_PATH, (text) =>
      noteBatch(text, delivered),
    ),
    http: fetchHttp(start.url),
    sessionStore: memorySessionStore({ session: start.session, account: start.account }),
    log: (text, error) => console.error(text, error),
  });
  const figures = dashboardFigures(new Date(start.now));
  let pending = figures.length;
  await new Promise<void>((resolve) => {
    const first = new Set<number>();
    const settled = (i: number) => {
      if (first.has(i)) return;
      first.add(i);
      if (--pending === 0) resolve();
    };
    const fail = (error: Error) => console.error(error.message);
    figures.forEach((figure, i) => {
      if (figure.aggregate !== null)
        client.db.listenAggregate(figure.query, figure.aggregate, () => settled(i), fail);
      else client.db.listen(figure.query, () => settled(i), fail);
    });
  });
  return { client, delivered };
}

process.on('message', (message: ToReaders) => {
  switch (message.t) {
    case 'start':
      void Promise.all(Array.from({ length: message.clients }, () => openReader(message))).then(
        (opened) => {
          readers = opened;
          tell({ t: 'ready' });
        },
      );
      return;
    case 'missing': {
      let pairs = 0;
      for (const { delivered } of readers)
        for (let n = 0; n < message.writes; n++) if (Number.isNaN(delivered[n])) pairs++;
      tell({ t: 'missing', pairs });
      return;
    }
    case 'report':
      reporting = true;
      for (const { client } of readers) client.close();
      // A large report takes a while through the pipe: the process ends once it is out.
      tell(
        {
          t: 'report',
          closes,
          largestBatch,
          deliveries: readers.map(({ delivered }) =>
            Array.from(delivered, (at) => (Number.isNaN(at) ? null : at)),
          ),
        },
        () => process.exit(0),
      );
      return;
  }
});
