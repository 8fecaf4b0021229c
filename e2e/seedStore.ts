// Thousands of records written straight into a running service's store file, in one
// transaction: far faster than adding them one by one through a client. Screens already open
// do not hear of them, so seed before opening the screens that should show them.
import type { DocData } from '../src/backend/api';
import { newDocId } from '../src/backend/docId';
import { openDatabase } from '../server/store/database';
import { DocumentStore } from '../server/store/documentStore';

export interface SeedBatch {
  collection: string;
  count: number;
  /** The record's fields; `time` is added, record 0 the oldest. */
  data: (index: number) => DocData;
  /** Epoch ms of the oldest and the newest record's `time`. */
  from: number;
  to: number;
}

/** Stores the batches and returns the ids of each, in order of time. */
export function seedStore(dataDir: string, batches: readonly SeedBatch[]): string[][] {
  const db = openDatabase(dataDir);
  try {
    // A store for writing only: it needs none of the parallel readers a large store starts.
    const store = new DocumentStore(db, { parallelFromRows: Infinity });
    return db.transaction(() =>
      batches.map(({ collection, count, data, from, to }) =>
        Array.from({ length: count }, (_, index) => {
          const id = newDocId();
          const step = count > 1 ? (to - from) / (count - 1) : 0;
          const time = new Date(Math.round(from + index * step)).toISOString();
          store.insert(collection, id, JSON.stringify({ ...data(index), time }));
          return id;
        }),
      ),
    )();
  } finally {
    db.close();
  }
}

/** Removes seeded records again, so that later roads find the store as before. */
export function unseedStore(dataDir: string, collection: string, ids: readonly string[]): void {
  const db = openDatabase(dataDir);
  try {
    const store = new DocumentStore(db, { parallelFromRows: Infinity });
    db.transaction(() => ids.forEach((id) => store.delete(collection, id)))();
  } finally {
    db.close();
  }
}
