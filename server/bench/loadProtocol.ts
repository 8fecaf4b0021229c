// What the processes of `npm run bench:load` tell one another over IPC.
import type { AdminAccount } from '../../src/backend/api';
import type { Limits } from '../live/limits';

export const API_KEY = 'bench-key';
export const PROJECT_ID = 'bench-project';
/** Ids of the writer's sales: this prefix, then the write's number. */
export const WRITE_ID_PREFIX = 'Load';

export interface ServiceStart {
  dataDir: string;
  admin: { email: string; password: string };
  /** Every dashboard and the writer connect from one address; the writer sends at its rate. */
  limits: Partial<Limits>;
}
/** `measure` starts timing the event loop's delays, `stalls` asks for them. */
export type ToService = { t: 'measure' } | { t: 'stalls' } | { t: 'stop' };
export type FromService = { t: 'up'; url: string } | { t: 'stalls'; p99Ms: number; maxMs: number };

export type ToReaders =
  | {
      t: 'start';
      url: string;
      session: string;
      account: AdminAccount;
      clients: number;
      /** The moment the dashboards' periods are worked out from, the same for every client. */
      now: string;
      writes: number;
    }
  /** How many (write, client) pairs of the first `writes` writes are still missing? */
  | { t: 'missing'; writes: number }
  | { t: 'report' };

export type FromReaders =
  | { t: 'ready' }
  | { t: 'missing'; pairs: number }
  | {
      t: 'report';
      /** Per client, the monotonic time (ms) at which each write's change reached it; null: never. */
      deliveries: (number | null)[][];
      /** Connections that closed before the report, by close code (1005: by the client itself). */
      closes: Record<string, number>;
      largestBatch: { bytes: number; updates: number };
    };

/** CLOCK_MONOTONIC in milliseconds: the same clock in every process of the machine. */
export const monotonicMs = () => Number(process.hrtime.bigint()) / 1e6;
