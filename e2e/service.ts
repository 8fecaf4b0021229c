// The service in this process, on a free port, with a fresh data directory.
import { randomBytes } from 'node:crypto';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { listenService } from '../server/listen';
import { type Service, createService } from '../server/service';

/**
 * What a caller needs to use and end a started service. Calling stop leaves the data directory in
 * place, so the log can still be read after a failure; removeDataDir deletes both.
 */
export interface RunningService {
  baseUrl: string;
  admin: { email: string; password: string };
  service: Service;
  dataDir: string;
  logFile: string;
  stop(): Promise<void>;
}

/**
 * Names just the settings read from app.json; the cast checks nothing at run time.
 */
interface AppConfig {
  expo: { extra: { backend: { apiKey: string; projectId: string } } };
}

// Known before listening, so that links in mails carry the real address.
function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. The promise resolves once the probe
  // has closed, so the service can then take that port.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function startE2eService(webRoot: string): Promise<RunningService> {
  // The web build carries the app's backend settings; the service must expect the same.
  const appConfig = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8'),
  ) as AppConfig;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-e2e-'));
  const logFile = path.join(dataDir, 'service.log');
  // Needed before the service is created, because publicUrl contains it.
  const port = await freePort();
  const service = await createService({
    dataDir,
    apiKey: appConfig.expo.extra.backend.apiKey,
    projectId: appConfig.expo.extra.backend.projectId,
    sessionSecret: randomBytes(32).toString('hex'),
    publicUrl: `http://127.0.0.1:${port}`,
    webRoot,
    log: (line) => appendFileSync(logFile, `${line}\n`),
  });
  const listening = await listenService(service, '127.0.0.1', port);
  const admin = { email: 'admin@quellmark.test', password: 'correct horse 7' };
  await service.createAdmin(admin.email, admin.password);
  // Roads append paths that begin with a slash, so the base address drops its own.
  return {
    baseUrl: listening.url.replace(/\/$/, ''),
    admin,
    service,
    dataDir,
    logFile,
    // The listener closes first, so that no new request reaches a service already closed.
    async stop() {
      await listening.close();
      await service.close();
    },
  };
}

export function removeDataDir(running: RunningService): void {
  rmSync(running.dataDir, { recursive: true, force: true });
}
