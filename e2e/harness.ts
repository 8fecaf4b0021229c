// What a browser road gets from the runner.
import type { BrowserContextOptions, Page } from 'playwright-core';

import type { Service } from '../server/service';

export interface RoadContext {
  /** The service's own origin, serving the web build, e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  /** The first administrator, created before any road runs. */
  admin: { email: string; password: string };
  /** The service in this process (its outbox, `createAdmin`, …). */
  service: Service;
  /** The service's data directory, to seed its store with many records at once. */
  dataDir: string;
  /** A page in a fresh browser context (own storage); closed when the road ends. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

export interface Road {
  name: string;
  run(context: RoadContext): Promise<void>;
}
