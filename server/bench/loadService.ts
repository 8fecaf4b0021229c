// The service of `npm run bench:load`, in a process of its own so that its CPU time and peak
// memory can be read from /proc. Started by load.ts over IPC. It also measures how long its event
// loop was held up while the writes ran: a stall there holds up every ack and every delivery.
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { createService } from '../service';
import { listenService } from '../listen';
import {
  API_KEY,
  PROJECT_ID,
  type FromService,
  type ServiceStart,
  type ToService,
} from './loadProtocol';

const stalls = monitorEventLoopDelay({ resolution: 1 });

process.once('message', (start: ServiceStart) => {
  void (async () => {
    const service = await createService({
      dataDir: start.dataDir,
      apiKey: API_KEY,
      projectId: PROJECT_ID,
      sessionSecret: 'bench-secret',
      publicUrl: 'http://127.0.0.1',
      limits: start.limits,
    });
    await service.createAdmin(start.admin.email, start.admin.password);
    const listening = await listenService(service, '127.0.0.1', 0);
    process.send?.({ t: 'up', url: listening.url });
    process.on('message', (message: ToService) => {
      if (message.t === 'measure') return stalls.enable();
      if (message.t === 'stalls') {
        stalls.disable();
        const reply: FromService = {
          t: 'stalls',
          p99Ms: stalls.percentile(99) / 1e6,
          maxMs: stalls.max / 1e6,
        };
        return void process.send?.(reply);
      }
      void listening
        .close()
        .then(() => service.close())
        .then(() => process.exit(0));
    });
  })();
});
