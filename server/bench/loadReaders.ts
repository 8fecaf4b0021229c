// One process of dashboards for `npm run bench:load`: its clients each hold the administrator
// dashboard's 25 live figures and note when each write's sale (or a later one) first reaches
// their latest ten.
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '../../src/backend/client';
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

async function openReader(start: Extract<ToReaders, { t: 'start' }>): Promise<Reader> {
  const client = createBackendClient({
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    connect: webSocketConnector(
      start.url.replace(/^http/, 'ws') + DB_PATH,
      WebSocket as unknown as WebSocketClass,
    ),
    http: fetchHttp(start.url),
    sessionStore: memorySessionStore({ session: start.session, account: start.account }),
    log: (text, error) => console.error(text, error),
  });
  const delivered = new Float64Array(start.writes).fill(NaN);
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
      if (figure.aggregate !== null) {
        client.db.listenAggregate(figure.query, figure.aggregate, () => settled(i), fail);
        return;
      }
      client.db.listen(
        figure.query,
        (docs) => {
          settled(i);
          if (figure.query.collection !== 'salestable') return;
          // Changes come in the order of the writes, so the newest sale shown means that every
          // earlier one has arrived too (a batch can carry more than ten of them).
          const newest = docs.find((doc) => doc.id.startsWith(WRITE_ID_PREFIX));
          if (!newest) return;
          const now = monotonicMs();
          const last = Math.min(
            Number(newest.id.slice(WRITE_ID_PREFIX.length)),
            delivered.length - 1,
          );
          for (let n = last; n >= 0 && Number.isNaN(delivered[n]); n--) delivered[n] = now;
        },
        fail,
      );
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
      for (const { client } of readers) client.close();
      // A large report takes a while through the pipe: the process ends once it is out.
      tell(
        {
          t: 'report',
          deliveries: readers.map(({ delivered }) =>
            Array.from(delivered, (at) => (Number.isNaN(at) ? null : at)),
          ),
        },
        () => process.exit(0),
      );
      return;
  }
});
