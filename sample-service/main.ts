// Starts the sample service with the built app: `npm start`, or `node sample-service/main.ts` after a build.
// PORT (default 4173; a free port when it is taken), STATIC_DIR (default dist/), QUIET=1 (no request log).

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COURIER_MOBILE, CUSTOMER_MOBILE, type SampleService, startSampleService } from './server.ts';

const DEFAULT_PORT = 4173;

const portText = process.env.PORT ?? '';
const port = /^\d{1,5}$/.test(portText) && Number(portText) <= 65535 ? Number(portText) : DEFAULT_PORT;
const staticDir = resolve(process.env.STATIC_DIR || fileURLToPath(new URL('../dist', import.meta.url)));
const quiet = process.env.QUIET === '1';

if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.warn(
    `No built app in ${staticDir} (run "npm run build"); only the API and the pictures are served.`,
  );
}

async function start(): Promise<SampleService> {
  const options = { port, staticDir: existsSync(staticDir) ? staticDir : null, quiet };
  try {
    return await startSampleService(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.warn(`Port ${port} is taken; using a free port.`);
    return startSampleService({ ...options, port: 0 });
  }
}

const service = await start();
console.log(`Nivolo is running at ${service.url} (open it in a phone-sized window)`);
console.log(
  `Test numbers: customer ${CUSTOMER_MOBILE}, courier ${COURIER_MOBILE} (the code is in sample-service/api.ts).`,
);

/** An orderly stop may wait on work under way; past this it ends regardless. */
const STOP_WITHIN_MS = 800;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    setTimeout(() => process.exit(0), STOP_WITHIN_MS).unref();
    service.close().finally(() => process.exit(0));
  });
}
