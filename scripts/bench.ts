// The first screen's budgets, measured on a production build:
// - the gzipped JavaScript the first screen loads (the entry script and the chunks index.html
//   preloads) against 105 KiB, with the modules of those chunks that the splash must not need
//   (controllers, repositories, models, the API service) and any .woff font in the build;
// - in Chromium at 4x CPU slowdown against the sample service, the median of 5 first-time loads of
//   the time to first paint and the time until "/" is shown, beside the same figures for a minimal
//   React page built here (it paints once its script has run and shows "/" 2500 ms after its first
//   frame, as the splash does): the floor no app can go under.
// Then the long grid beside its anchor (scripts/bench_grid.ts), the home and search pages' grids
// (scripts/bench_home.ts, scripts/bench_search.ts) and the product card's costs (scripts/bench_taps.ts,
// where it is). Every part runs and prints its figures; exits with 1 when any budget is broken.
// `npm run bench`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/global_setup.ts';
import { startSampleService } from '../sample-service/server.ts';

const BUDGET_KIB = 105;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 2500;
const root = resolve('.');
const benchDir = resolve('dist-bench');
const appDir = join(benchDir, 'app');
const floorSrc = join(benchDir, 'floor-src');
const floorDir = join(benchDir, 'floor');

/** Modules the splash must not load: they belong to the pages after it. */
const NOT_ON_FIRST_SCREEN =
  /\/src\/app\/(models|repositories|modules\/[^/]+\/(controllers|bindings))\/|\/src\/app\/services\/api_service\.ts$/;

function build(outDir: string, extra: string[] = [], cwd = root): void {
  execFileSync('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...extra], {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

// ---- the first screen's JavaScript ----

rmSync(benchDir, { recursive: true, force: true });
build(appDir, ['--sourcemap', 'hidden']);

const html = readFileSync(join(appDir, 'index.html'), 'utf8');
const scripts = new Set<string>();
for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)) {
  scripts.add(m[1].replace(/^\.?\//, ''));
}
let total = 0;
const misplaced: string[] = [];
for (const file of scripts) {
  const code = readFileSync(join(appDir, file));
  const bytes = gzipSync(code, { level: 9 }).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
  const map = JSON.parse(readFileSync(join(appDir, `${file}.map`), 'utf8')) as { sources: string[] };
  for (const source of map.sources) {
    const path = resolve(join(appDir, file, '..'), source).replaceAll('\\', '/');
    if (NOT_ON_FIRST_SCREEN.test(path)) misplaced.push(relative(root, path));
  }
}
const kib = total / 1024;
let broken = false;
console.log(`first screen JavaScript, gzipped: ${kib.toFixed(1)} KiB (budget ${BUDGET_KIB} KiB)`);
if (kib > BUDGET_KIB) broken = true;
if (misplaced.length > 0) {
  broken = true;
  console.log(`on the first screen, but needed only after the splash:\n  ${misplaced.sort().join('\n  ')}`);
}
const woff = readdirSync(join(appDir, 'assets')).filter((f) => f.endsWith('.woff'));
if (woff.length > 0) {
  broken = true;
  console.log(`.woff fonts in the build (the app ships woff2 only): ${woff.join(', ')}`);
}

// ---- the floor: a minimal React page ----

mkdirSync(floorSrc, { recursive: true });
writeFileSync(
  join(floorSrc, 'index.html'),
  `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>floor</title>
  </head>
  <body style="margin:0">
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`,
);
writeFileSync(
  join(floorSrc, 'main.tsx'),
  `import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [route, setRoute] = useState('/splash');
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        timer = window.setTimeout(() => setRoute('/'), ${SPLASH_MS});
      }),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <div data-route={route} style={{ position: 'fixed', inset: 0, background: '#e7f8e9' }}>{route}</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
`,
);
writeFileSync(
  join(floorSrc, 'vite.config.ts'),
  `import react from '@vitejs/plugin-react';\nexport default { base: './', plugins: [react()] };\n`,
);
build(floorDir, [], floorSrc);

// ---- timings in Chromium ----

interface Timing {
  firstPaint: number;
  home: number;
}

/** Records, in the page's own clock, the first frame in which "/" is on screen. */
function watchHome(): void {
  const w = window as unknown as { __homeShownAt?: number };
  const look = (now: number) => {
    const home = document.querySelector('[data-route="/"]');
    if (home && !home.closest('.fw-pending')) w.__homeShownAt = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function measure(page: Page, url: string): Promise<Timing> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchHome);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __homeShownAt?: number }).__homeShownAt !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    home: (window as { __homeShownAt?: number }).__homeShownAt ?? Number.NaN,
  }));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const app = await startSampleService({ port: 0, staticDir: appDir, quiet: true });
const floor = await startSampleService({ port: 0, staticDir: floorDir, quiet: true });
const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
const runs: Record<'app' | 'floor', Timing[]> = { app: [], floor: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    for (const [name, url] of [
      ['app', app.url],
      ['floor', floor.url],
    ] as const) {
      // A fresh context each time: a first-time user, nothing cached.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      runs[name].push(await measure(await context.newPage(), url));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}

const row = (label: string, pick: (t: Timing) => number) => {
  const ours = median(runs.app.map(pick));
  const base = median(runs.floor.map(pick));
  console.log(
    `${label.padEnd(22)} app ${ours.toFixed(0).padStart(6)} ms   floor ${base.toFixed(0).padStart(6)} ms   ${(ours / base).toFixed(2)}x`,
  );
};
console.log(`\nChromium, ${CPU_SLOWDOWN}x CPU slowdown, sample service, median of ${RUNS} first-time loads:`);
row('first paint', (t) => t.firstPaint);
row('"/" shown', (t) => t.home);

// The long grids: the grid beside its anchor, then the home and search pages' grids on the same build;
// then the product card's own costs. Each runs to its end and prints all its figures; a broken budget
// of one does not keep the others from running.
const parts: [string, string[]][] = [
  ['scripts/bench_grid.ts', []],
  ['scripts/bench_home.ts', [appDir]],
  ['scripts/bench_search.ts', [appDir]],
  ['scripts/bench_taps.ts', [appDir]],
];
const over: string[] = [];
for (const [script, args] of parts) {
  if (!existsSync(script)) continue;
  console.log('');
  const run = spawnSync(process.execPath, [script, ...args], { stdio: 'inherit' });
  if (run.status !== 0) over.push(script);
}
if (over.length > 0) {
  broken = true;
  console.log(`\nover budget or failed: ${over.join(', ')}`);
}

console.log(broken ? '\nbench: over budget' : '\nbench: within budget');
process.exit(broken ? 1 : 0);
