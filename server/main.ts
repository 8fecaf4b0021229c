// npm start: builds the web app when needed, opens the store and serves.
import { listenService } from './listen';
import { createService } from './service';
import { loadSettings } from './settings';
import { ensureWebBuild, WEB_ROOT } from './web/webBuild';

const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);

async function main(): Promise<void> {
  // Comes first because it throws on a bad value, which ends the start before a web build is
  // begun.
  const settings = loadSettings();
  if (process.env.SKIP_WEB_BUILD !== '1') await ensureWebBuild(log);
  const service = await createService({ ...settings, webRoot: WEB_ROOT, log });
  const server = await listenService(service, settings.host, settings.port);
  log(`Quellmark service listening on ${server.url} (data in ${settings.dataDir})`);
  // Null once an administrator exists, so the line appears only while one is still to be created.
  const setup = service.setupLink();
  if (setup) log(`No administrator yet. Create the first one at ${setup}`);
  // The server closes before the service, whose `close` also closes the database. The process
  // exits even when one of them fails.
  const stop = () => {
    log('stopping');
    server
      .close()
      .then(() => service.close())
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  log(`the service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
