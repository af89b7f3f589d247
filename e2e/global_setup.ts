// Builds the app with test hooks once and serves it with the sample service for every browser test.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type SampleService, startSampleService } from '../sample-service/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let service: SampleService | undefined;

export async function setup(project: TestProject): Promise<void> {
  const outDir = resolve('dist-test');
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(outDir)) {
    execFileSync('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      // vitest runs with NODE_ENV=test, which would make this a development build
      env: { ...process.env, NODE_ENV: 'production', VITE_TEST_HOOKS: '1' },
    });
  }
  service = await startSampleService({ port: 0, staticDir: outDir, quiet: true });
  project.provide('baseUrl', service.url);
}

export async function teardown(): Promise<void> {
  await service?.close();
}
