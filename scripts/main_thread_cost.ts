// What a change in a page costs its main thread, and what the page holds, for the benchmarks. The
// page's main thread is traced from the change until it has settled (three frames unless told);
// every task (script, style, layout, paint, observers, image callbacks) counts, idle time between
// tasks does not. Several pages may be open at once, each in a context (and so a renderer) of its
// own: only the measured page's main thread counts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/global_setup.ts';
import { startSampleService } from '../sample-service/server.ts';

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

export interface Cost {
  /** The longest stretch the main thread was busy without a break: what blocks a frame or a tap. */
  longest: number;
  /** All main-thread work the change caused. */
  total: number;
}

export interface Spread {
  median: number;
  p95: number;
}

export const CPU_SLOWDOWN = 4;
/** No longest task above this, at p95. */
export const LIMIT_MS = 50;

const threeFrames = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });

let marks = 0;

/**
 * Runs the change (from the script's side), then `settled` (three frames unless given), and measures
 * the page's main thread meanwhile.
 */
export async function mainThreadCost(
  page: Page,
  cdp: CDPSession,
  change: () => Promise<unknown>,
  settled: () => Promise<unknown> = () => threeFrames(page),
): Promise<Cost> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => {
    events.push(...(d.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  // A mark on the page's main thread tells which thread of the trace is the page's.
  const mark = `bench-${++marks}`;
  await page.evaluate((name) => performance.mark(name), mark);
  await change();
  await settled();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const marked = events.find((e) => e.name === mark);
  if (!marked) throw new Error('the trace lost the page mark');
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur && e.pid === marked.pid && e.tid === marked.tid)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((x, y) => x[0] - y[0]);
  // Tasks nest; merge them into stretches of work.
  let total = 0;
  let longest = 0;
  let start = -1;
  let end = -1;
  for (const [s, e] of [...spans, [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY] as const]) {
    if (s > end) {
      if (start >= 0) {
        total += end - start;
        longest = Math.max(longest, end - start);
      }
      start = s;
      end = e;
    } else end = Math.max(end, e);
  }
  return { longest: longest / 1000, total: total / 1000 };
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

export interface Holding {
  nodes: number;
  listeners: number;
  /** JS heap in use after a collection, MB. */
  heap: number;
}

/** What the page holds once its garbage is collected. */
export async function holding(cdp: CDPSession): Promise<Holding> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { nodes: of('Nodes'), listeners: of('JSEventListeners'), heap: of('JSHeapUsedSize') / 2 ** 20 };
}

/** The long grids' sizes: whole pages of 26, 12 and 116 of them. */
export const GRID_SIZES = [312, 3016] as const;

/** Prints a table row: a label and figures, each right-aligned. */
export function row(label: string, cells: (string | number)[], width = 10): void {
  const text = cells.map((c) => (typeof c === 'number' ? c.toFixed(1) : c).padStart(width)).join('');
  console.log(`${label.padEnd(36)}${text}`);
}

/** Prints a verdict line; answers whether it holds. */
export function verdict(what: string, value: number, limit: number, unit = '×'): boolean {
  const ok = value <= limit;
  const v = unit === '×' ? value.toFixed(2) : value.toFixed(1);
  console.log(`  ${ok ? 'ok  ' : 'OVER'} ${what}: ${v}${unit} (limit ${limit}${unit})`);
  return ok;
}

/** The sample service serving `staticDir`, and Chromium; `phone()` opens a phone-sized context of it. */
export async function phonesOnSampleService(staticDir: string): Promise<{
  url: string;
  browser: Browser;
  phone(): Promise<BrowserContext>;
  close(): Promise<void>;
}> {
  const service = await startSampleService({ port: 0, staticDir, quiet: true });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu'] });
  return {
    url: service.url,
    browser,
    phone: () =>
      browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      }),
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

/** Runs the steps in turns over the pages, the order of each turn the reverse of the one before. */
export async function interleaved<P>(
  pages: P[],
  turns: number,
  step: (p: P, turn: number) => Promise<unknown>,
) {
  for (let t = 0; t < turns; t++) {
    const order = t % 2 === 0 ? pages : [...pages].reverse();
    for (const p of order) await step(p, t);
  }
}

/** The production build given as the script's argument (npm run bench passes its own), else one made here. */
export function appUnderBench(prefix: string): string {
  const given = process.argv[2];
  if (given) return given;
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  execFileSync('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return outDir;
}
