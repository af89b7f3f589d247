// Builds the app with test hooks once, finds the browser once, and serves the build with the sample service
// for every browser test.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type SampleService, startSampleService } from '../sample-service/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function isProgram(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium that @sparticuz/chromium ships (Linux x64), unpacked once into a folder of this checkout. */
async function packagedChromium(): Promise<string | null> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const { default: pack } = await import('@sparticuz/chromium');
  const modules = resolve(import.meta.dirname, '..', 'node_modules');
  const { version } = JSON.parse(
    readFileSync(join(modules, '@sparticuz', 'chromium', 'package.json'), 'utf8'),
  );
  const cache = join(modules, '.cache', 'chromium', String(version));
  const ready = join(cache, 'ready');
  if (existsSync(ready)) return join(cache, 'chromium');
  // The package unpacks into the temporary folder and runs a browser found there without asking where it
  // came from; a private folder of our own keeps a browser left in a shared /tmp from being run.
  mkdirSync(join(cache, '..'), { recursive: true });
  const staging = mkdtempSync(`${cache}.unpacking-`);
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await pack.executablePath();
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
  }
  writeFileSync(join(staging, 'ready'), '');
  try {
    renameSync(staging, cache);
  } catch {
    // Another run unpacked it first: use that one.
    rmSync(staging, { recursive: true, force: true });
  }
  return join(cache, 'chromium');
}

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH, else the packaged one. */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isProgram(configured)) throw new Error(`CHROMIUM_PATH is not a program: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES_ON_PATH) {
      if (dir !== '' && isProgram(join(dir, name))) return join(dir, name);
    }
  }
  const packaged = await packagedChromium();
  if (packaged) return packaged;
  throw new Error(
    'No Chromium found: the packaged browser covers Linux x64 only; set CHROMIUM_PATH to a Chrome or Chromium',
  );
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
  const chromiumPath = await findChromium();
  console.log(`browser tests in ${chromiumPath}`);
  project.provide('chromiumPath', chromiumPath);
  service = await startSampleService({ port: 0, staticDir: outDir, quiet: true });
  project.provide('baseUrl', service.url);
}

export async function teardown(): Promise<void> {
  await service?.close();
}
